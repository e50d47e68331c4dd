/*
 * Lays out the Play tab's games in rows of three tiles. The grid comes from useData for the
 * current manifest and is filtered down to games, then cut into rows. Each tile starts playing or
 * downloading through the popup helpers and shares the "again" setting, which marks a game already
 * played.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ContentListItemUI } from '../../components/ContentItem/ContentListItemUI';
import { contentLook } from '../../components/contentLook';
import { downloadGame, playGame } from '../../playback/gamePopups';
import { isContent } from '../../services/ContentHelper';
import { useSettings } from '../../services/SettingsProvider';
import type { Content } from '../../services/types/Content';
import { useData } from '../../services/useData';
import { useManifest } from '../../services/useManifest';

const columns = 3;

/**
 * Index and dataLength count over all games, not within the row.
 */
function GameTile({ item, index, dataLength }: { item: Content; index: number; dataLength: number }) {
  const { again, setAgain } = useSettings();
  const look = contentLook(item.type);
  // The setting holds one id for each content type: playing a game replaces the id under its type
  // and keeps the others, so one game at a time has the again icon.
  const played = useCallback(() => setAgain({ ...again, [item.type]: item.id }), [again, setAgain, item.type, item.id]);
  return (
    <ContentListItemUI
      testID={`play-tile-${item.id}`}
      index={index}
      dataLength={dataLength}
      title={item.metadata?.title}
      thumbnailUrl={item.thumbnailUrl}
      contentIcon={look.contentIcon}
      tint={look.tint}
      againIcon={again[item.type] === item.id}
      downloaded={item.isDownloaded === true}
      downloading={item.isDownloading === true}
      onPress={() => void playGame(item, false, false, false, false, { onPlayed: played })}
      onDownload={() => void downloadGame(item)}
    />
  );
}

/** The Play tab: its games as tiles; a tap plays (or offers the download), the button downloads. */
export default function PlayScreen() {
  const manifest = useManifest();
  const [grid] = useData('play', manifest);
  const games = grid.filter((entry): entry is Content => isContent(entry) && entry.type === 'game');
  const rows: Content[][] = [];
  // Seven games give starts 0, 3 and 6, so rows of 3, 3 and 1. No row is ever empty, which is why
  // row[0] can serve as the key below; with no games there are no rows.
  for (let start = 0; start < games.length; start += columns) rows.push(games.slice(start, start + columns));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-Play">
      {rows.map((row, rowIndex) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((item, column) => (
            <GameTile key={item.id} item={item} index={rowIndex * columns + column} dataLength={games.length} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#7ec8f0' },
  content: { paddingVertical: 12 },
  row: { flexDirection: 'row' },
});
