/*
 * Lets a grown-up pick a countdown length, start it and reset it. The picked length lives here as
 * the selection, while the running counter belongs to the timer provider; the card shows the
 * counter during a countdown and the selection otherwise. Plus and minus touch only the selection,
 * and the main button hands it to the provider.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import timerUpAsset from '../../../assets/sounds/timerup.mp3';
import timerDownAsset from '../../../assets/sounds/timerdown.mp3';
import { sound } from '../../platform/sound/sound';
import { Analytics } from '../../services/Analytics';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useSettings } from '../../services/SettingsProvider';
import { useTimer } from '../../services/TimerProvider';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { IconButton } from '../IconButton';
import { TextButton } from '../TextButton';
import { formatTime, stepDown, stepUp } from './timerFormat';

// Loaded once with the module; a sound that fails to load just does not play.
const timerUp = sound.load(timerUpAsset);
const timerDown = sound.load(timerDownAsset);

/** The grown-ups card that sets, starts and resets the screen-time countdown. */
export function TimerWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const { counter, start, pause, reset, isRunning } = useTimer();
  const { isMuted } = useSettings();
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  // In seconds, moved in steps of 60 between 0 and 3600: two presses of plus give 120, shown as
  // "02:00".
  const [selection, setSelection] = useState(0);
  const { PrussianBlue, Carroty } = lightTheme.colors;

  // Once the time has run out the card starts again from nothing.
  useEffect(() => {
    // The effect depends on the counter and the running flag but not on the selection. The counter
    // may be 0 while a length is being picked, and running this after each press would wipe the
    // pick at once.
    if (counter === 0 && !isRunning) setSelection(0);
  }, [counter, isRunning]);

  const plus = () => {
    // The step goes in as an updater, so quick presses before a redraw each build on the latest
    // value. At 3600 the value stays put, though the sound still plays.
    setSelection(stepUp);
    if (!isMuted) void timerUp.play();
  };
  const minus = () => {
    // Stops at 0: from 60 one press gives 0, and the next leaves it there.
    setSelection(stepDown);
    if (!isMuted) void timerDown.play();
  };
  const main = () => {
    // With nothing picked the button takes the reset path too, so a countdown of length 0 is never
    // started or tracked.
    if (isRunning || selection === 0) {
      setSelection(0);
      reset(0);
      pause();
      return;
    }
    // The length has to be handed over before start, which takes none itself; five presses of plus
    // pass 300 here.
    reset(selection);
    start();
    Analytics.trackStartTimer();
  };

  // The same isRunning flag picks both the number shown and the button's label, so the two change
  // together.
  return (
    <View testID="timer-widget" style={[styles.card, { padding: scale(12), borderRadius: scale(24) }, style]}>
      <Text style={[theme.typography.h6, styles.centred, { color: PrussianBlue }]}>
        {LocaleHelper.getById('appTimer')}
      </Text>
      <View style={[styles.panel, { marginVertical: verticalScale(8) }]}>
        <IconButton testID="timer-minus" icon="minus" small tint={Carroty} iconTint="white" onPress={minus} />
        <View style={[styles.time, { marginHorizontal: scale(16) }]}>
          <Text testID="timer-time" style={[theme.typography.h4, styles.centred, { color: PrussianBlue }]}>
            {formatTime(isRunning ? counter : selection)}
          </Text>
          <Text style={[theme.typography.body1, styles.centred, { color: PrussianBlue }]}>
            {LocaleHelper.getById('minutes')}
          </Text>
        </View>
        <IconButton testID="timer-plus" icon="plus" small tint={Carroty} iconTint="white" onPress={plus} />
      </View>
      <TextButton testID="timer-main" small labelKey={isRunning ? 'resetTimer' : 'startTimer'} onPress={main} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', alignItems: 'center' },
  centred: { textAlign: 'center' },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { alignItems: 'center' },
});
