import type { HexColor } from '../theme/Theme';
import { lightTheme } from '../theme/lightTheme';

/** The type icons a tile can carry. */
export type ContentIconName = 'watch' | 'play' | 'listen';

interface ContentLook {
  contentIcon: ContentIconName;
  tint: HexColor;
}

const { WatchCore, PlayCore, ListenCore } = lightTheme.colors;

const looks: Readonly<Record<string, ContentLook>> = {
  video: { contentIcon: 'watch', tint: WatchCore },
  game: { contentIcon: 'play', tint: PlayCore },
  audio: { contentIcon: 'listen', tint: ListenCore },
};

const otherLook: ContentLook = { contentIcon: 'watch', tint: WatchCore };

/** Type icon and tint of a content item by its `type`; anything unknown looks like a video. */
export function contentLook(type: unknown): ContentLook {
  return typeof type === 'string' && Object.hasOwn(looks, type) ? looks[type] : otherLook;
}
