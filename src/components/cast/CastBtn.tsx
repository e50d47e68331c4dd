/*
 * Shows the cast button only while the casting flags allow it. The flags are read at mount and
 * again on each manifest or content update, and every reading goes into state, which redraws the
 * button or takes it away. A touch goes to the platform's button, and its end is reported to
 * analytics.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../IconButton';
import { CastButton } from '../../platform/cast/CastButton';
import { Analytics } from '../../services/Analytics';
import { ContentHelper } from '../../services/ContentHelper';
import { verticalScale } from '../../theme/scaling';
import { offersCasting, readCastingFlags } from '../../playback/cast/castingFlags';

const noAction = () => undefined;

/**
 * The cast button of the player's header: our cast icon with the platform's cast button laid
 * over it, almost transparent, so the platform's button takes the touch and the icon shows.
 */
export function CastBtn({ style }: { style?: StyleProp<ViewStyle> }) {
  const [flags, setFlags] = useState(readCastingFlags);

  useEffect(() => {
    const refresh = () => setFlags(readCastingFlags());
    ContentHelper.on('manifestUpdate', refresh);
    ContentHelper.on('contentUpdate', refresh);
    // Both events must be released with the same refresh function that was registered, so it is
    // created once inside the effect.
    return () => {
      ContentHelper.off('manifestUpdate', refresh);
      ContentHelper.off('contentUpdate', refresh);
    };
  }, []);

  // This comes after the hooks, so their order stays the same in every render. The subscriptions
  // also live on while nothing is drawn, which lets the button appear later.
  if (!offersCasting(flags)) return null;
  const size = verticalScale(60);
  return (
    <View style={[{ width: size, height: size }, style]} testID="cast-button">
      <IconButton icon="cast" iconTint="#E03C39" onPress={noAction} />
      <View style={[styles.over, { width: size, height: size }]}>
        <CastButton
          tintColor="#ffffff"
          style={{ width: size, height: size, opacity: 0.01 }}
          onTouchEnd={Analytics.trackCastButton}
          testID="cast-native-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
