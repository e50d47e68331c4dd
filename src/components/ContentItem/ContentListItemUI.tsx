/*
 * Builds one cell of the three-column content grid: tile, title row, optional download button and
 * optional again badge. Its state comes in as props, so a download shows here when the parent
 * passes new `downloaded` or `downloading` flags. A tap on the tile goes through the local
 * `press`, while the download button is handed `onDownload` directly. `index` and `dataLength`
 * feed `gridCellStyle`, which sets the cell's share of the row and its side margins.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ContentIconName } from '../contentLook';
import { IconButton } from '../IconButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import { actionName } from '../../strings/ActionNames';
import { useClickSound } from '../useClickSound';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { AgainIcon } from './AgainIcon';
import { ContentItem } from './ContentItem';
import { gridCellStyle } from './gridCell';

export interface ContentListItemUIProps {
  /**
   * Zero-based place in the list; with `dataLength` it decides the side margins, so index 6 of 7,
   * alone in the last row, gets 48 and 80.
   */
  index: number;
  dataLength: number;
  title?: string;
  thumbnailUrl?: string;
  contentIcon?: ContentIconName;
  tint?: string;
  againIcon?: boolean;
  downloaded?: boolean;
  /**
   * Independent of `downloaded`; the button stays pressable while this is set, so `onDownload` can
   * fire again in the meantime.
   */
  downloading?: boolean;
  /** False for an item that cannot be kept on the device: no download button, no spinner. */
  downloadable?: boolean;
  onPress?: () => void;
  onDownload?: () => void;
  testID?: string;
}

const downloadedGreen = '#59A252';

/** "Download: <title>" (or "Downloaded: …"), so each button says which item it is for. */
function downloadLabel(downloaded: boolean, title: string | undefined): string {
  const action = actionName(downloaded ? 'downloaded' : 'download', LocaleHelper.selectedLocale);
  // An empty title counts as none, which avoids a label ending in a bare colon.
  return title ? `${action}: ${title}` : action;
}

/** A grid cell of one content item: its tile, its title and its download button. */
export function ContentListItemUI({
  index,
  dataLength,
  title,
  thumbnailUrl,
  contentIcon,
  tint,
  againIcon = false,
  downloaded = false,
  downloading = false,
  downloadable = true,
  onPress,
  onDownload,
  testID,
}: ContentListItemUIProps) {
  const { scale, verticalScale } = useScaling();
  const { theme } = useTheme();
  const playClick = useClickSound();

  // Sounds the click before the caller's handler runs. It is defined even without `onPress`, so
  // `ContentItem` treats the tile as a button either way.
  const press = () => {
    playClick();
    onPress?.();
  };

  return (
    <View
      testID={testID}
      style={[
        gridCellStyle(index, dataLength, scale),
        { marginVertical: verticalScale(8), paddingTop: verticalScale(10) },
      ]}
    >
      <ContentItem
        testID={testID && `${testID}-tile`}
        thumbnailUrl={thumbnailUrl}
        contentIcon={contentIcon}
        tint={tint}
        onPress={press}
        accessibilityLabel={title || undefined}
        style={styles.fullWidth}
      />
      <View style={styles.row}>
        <Text testID={testID && `${testID}-title`} numberOfLines={2} style={[theme.typography.body2, styles.title]}>
          {title ?? ''}
        </Text>
        {downloadable ? (
          <IconButton
            testID={testID && `${testID}-download`}
            icon={downloaded ? 'tick' : 'download'}
            tint={downloaded ? downloadedGreen : 'white'}
            iconTint={downloaded ? 'white' : undefined}
            customBackgroundSize={28}
            customIconSize={20}
            loading={downloading}
            accessibilityLabel={downloadLabel(downloaded, title)}
            onPress={onDownload}
          />
        ) : null}
      </View>
      {againIcon ? (
        <View testID={testID && `${testID}-again`} style={styles.badge} pointerEvents="none">
          <AgainIcon tint={tint ?? lightTheme.colors.WatchCore} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `height: 'auto'` replaces the tile's own fixed height, so its 16:9 ratio works from the full
 * cell width instead.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%', height: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: 'white' },
  badge: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
