import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { PlaylistListItemUI } from '../../components/PlaylistListItemUI/PlaylistListItemUI';
import { isPlainRecord } from '../../services/deepMerge';
import { Analytics } from '../../services/Analytics';
import type { Playlist, TabId } from '../../services/types/Content';
import type { MainNavigation, PlaylistRouteParams } from '../../routes/types';

interface PlaylistListItemProps {
  /** A grid entry holding a playlist. */
  item: Pick<Playlist, 'uniqueKey' | 'playListName' | 'characterImage' | 'backgroundImage' | 'content'>;
  index?: number;
  type: TabId;
}

/** Side of the card's art: odd places on the left, even ones on the right. */
function playlistSide(index: number | undefined): 'left' | 'right' {
  if (index === undefined) return 'left';
  return index % 2 === 1 ? 'left' : 'right';
}

/** The thumbnails of the first four entries of a playlist. */
function playlistThumbnails(content: unknown): (string | undefined)[] {
  const entries = Array.isArray(content) ? content.slice(0, 4) : [];
  return entries.map((entry) => {
    const item = isPlainRecord(entry) ? entry.content : undefined;
    const url = isPlainRecord(item) ? item.thumbnailUrl : undefined;
    return typeof url === 'string' ? url : undefined;
  });
}

/** A playlist of an area as a full-width card that opens the playlist page. */
function PlaylistListItemCell({ item, index, type }: PlaylistListItemProps) {
  const navigation = useNavigation<MainNavigation>();
  const [thumbnail1, thumbnail2, thumbnail3, thumbnail4] = playlistThumbnails(item.content);
  const onPress = () => {
    Analytics.trackSelectPlaylist(item.uniqueKey);
    const params: PlaylistRouteParams = { screen: type, playlistUniqueKey: item.uniqueKey };
    navigation.navigate('Playlist', params);
  };
  return (
    <PlaylistListItemUI
      testID={`playlist-${item.uniqueKey}`}
      title={item.playListName}
      type={type}
      side={playlistSide(index)}
      characterImgUrl={item.characterImage}
      backgroundImgUrl={item.backgroundImage}
      thumbnail1={thumbnail1}
      thumbnail2={thumbnail2}
      thumbnail3={thumbnail3}
      thumbnail4={thumbnail4}
      onPress={onPress}
    />
  );
}

/** Memoised: a grid draws its cells again only when what they show has changed. */
export const PlaylistListItem = memo(PlaylistListItemCell);
