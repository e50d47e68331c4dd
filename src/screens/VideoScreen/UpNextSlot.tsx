import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from '../../components/Navigation/Navigation';
import type { Content, TabId } from '../../services/types/Content';

/** What the player hands the up-next chooser when its item has ended. */
export interface ContentPickerProps {
  data: Content;
  onBack(): void;
  nextEpisodeData?: Content;
  initialVideo?: boolean;
  contentType: 'video' | 'game';
  screen?: TabId;
  playListId?: string;
}

/**
 * Stands where the up-next chooser goes until it is built: the chooser's layer with its back
 * button alone, as it is when no next item is offered.
 */
export function UpNextSlot({ onBack }: ContentPickerProps) {
  return (
    <View style={styles.layer} testID="video-up-next">
      <Navigation back dark onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(16,27,44,0.6)' },
});
