import { splitRoute, type CloudMessageData } from '../../services/CloudMessaging';
import { tabIds, type TabId } from '../../services/types/Content';

/** What the home screen makes of an opened notification. */
export type HomePushAction = { kind: 'page'; page: TabId } | { kind: 'play'; contentId: string } | null;

/** "home/<page>" selects a page (exactly one of the four ids); "player/..." with a content id plays it. */
export function homePushAction(data: Pick<CloudMessageData, 'route' | 'contentId'>): HomePushAction {
  const parts = splitRoute(data.route);
  if (!parts) return null;
  if (parts.section === 'home') {
    const page = tabIds.find((id) => id === parts.sub);
    return page ? { kind: 'page', page } : null;
  }
  if (parts.section === 'player' && typeof data.contentId === 'string' && data.contentId !== '') {
    return { kind: 'play', contentId: data.contentId };
  }
  return null;
}
