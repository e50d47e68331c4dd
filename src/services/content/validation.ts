import type { Content, ContentArticle, ContentExternalNavigation } from '../types/Content';
import { isRecord } from '../../platform/isRecord';

const isText = (value: unknown): value is string => typeof value === 'string';

export function isContent(value: unknown): value is Content {
  return isRecord(value) && isText(value.id) && isText(value.type) && isText(value.thumbnailUrl);
}

export function isContentArticle(value: unknown): value is ContentArticle {
  return (
    isContent(value) &&
    value.type === 'article' &&
    isText(value.title) &&
    isText(value.subtitle) &&
    isText(value.content) &&
    isText(value.publishDate) &&
    typeof value.publishDateTimestamp === 'number'
  );
}

function isContentExternalNavigation(value: unknown): value is ContentExternalNavigation {
  return isContent(value) && value.type === 'navExternal' && isText(value.targetUrl);
}

/** The publish time of an article: its UTC date and time without zone, in ms (NaN when it does not read). */
export function publishTimestamp(publishDate: unknown): number {
  return Date.parse(`${String(publishDate)}Z`);
}

/** Checks a merged item; an article gets its `publishDateTimestamp` on the way. */
export function validateContent(item: unknown): item is Content {
  if (!isContent(item)) return false;
  if (item.type === 'article') {
    if (item.publishDate !== undefined) item.publishDateTimestamp = publishTimestamp(item.publishDate);
    return isContentArticle(item);
  }
  if (item.type === 'navExternal') return isContentExternalNavigation(item);
  return true;
}
