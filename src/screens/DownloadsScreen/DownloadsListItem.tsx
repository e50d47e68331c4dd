/*
 * Draws one row of the downloads list and lets the user delete its item. A press on the delete
 * button goes to the game or the video service by the item's type, and the local deleting flag
 * keeps the button in its loading form until that promise settles. The row does not remove itself:
 * it goes when the list above it is gathered again without the item.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ContentItem } from '../../components/ContentItem/ContentItem';
import { contentLook } from '../../components/contentLook';
import { IconButton } from '../../components/IconButton';
import { GameHelper } from '../../playback/GameHelper';
import { VideoHelper } from '../../playback/VideoHelper';
import { logger } from '../../services/logger';
import type { Content } from '../../services/types/Content';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { sizeLabel } from './downloadsFilter';
import type { DownloadedItem } from './useDownloadsData';

interface DownloadsListItemProps {
  /**
   * A game comes as plain Content, a video or audio item as DownloadedItem with the summed size of
   * its files.
   */
  item: Content | DownloadedItem;
}

const { Crimson, base80 } = lightTheme.colors;

/**
 * Audio takes the video branch, because both kinds come from VideoHelper's downloaded files.
 */
function deleteItem(item: Content): Promise<unknown> {
  return item.type === 'game' ? GameHelper.tryDelete(item) : VideoHelper.deleteVideo(item);
}

/** One downloaded item: its tile, title, size and, unless it shipped with the app, a delete button. */
export function DownloadsListItem({ item }: DownloadsListItemProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const [deleting, setDeleting] = useState(false);
  // The row may be gone before its deletion settles. A ref gives the late callback the current
  // value, where a state variable would give that of the render it was made in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const look = contentLook(item.type);
  // Undefined for an absent size or a file of 0 bytes, and the size text is then left out.
  const size = sizeLabel(item.size);
  const onDelete = () => {
    if (deleting) return;
    setDeleting(true);
    // The failure is logged and swallowed before finally, so the flag falls after a failed
    // deletion too and the button can be pressed again.
    deleteItem(item)
      .catch((error: unknown) => logger.logError('DownloadsListItem:delete', error))
      .finally(() => {
        if (mounted.current) setDeleting(false);
      });
  };

  const testID = `downloads-item-${item.id}`;
  return (
    <View testID={testID} style={[styles.row, { paddingHorizontal: scale(12), paddingVertical: scale(6) }]}>
      <ContentItem
        thumbnailUrl={item.thumbnailUrl}
        contentIcon={look.contentIcon}
        tint={look.tint}
        style={{ height: scale(72) }}
      />
      <View style={[styles.texts, { marginHorizontal: scale(12) }]}>
        <Text
          testID={`${testID}-title`}
          numberOfLines={2}
          style={{
            color: base80,
            fontFamily: theme.typography.sh1.fontFamily,
            fontSize: scale(18),
            lineHeight: scale(24),
          }}
        >
          {item.metadata?.title ?? ''}
        </Text>
        {size ? (
          <Text
            testID={`${testID}-size`}
            style={{
              color: base80,
              fontFamily: theme.typography.body2.fontFamily,
              fontSize: scale(14),
              lineHeight: scale(20),
            }}
          >
            {size}
          </Text>
        ) : null}
      </View>
      {item.isBundled ? null : (
        <IconButton
          testID={`${testID}-delete`}
          small
          icon="delete"
          tint={Crimson}
          iconTint="white"
          loading={deleting}
          onPress={onDelete}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
