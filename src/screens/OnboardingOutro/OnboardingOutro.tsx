import { ScreenHeading } from '../../components/ScreenHeading';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { videoAspectRatioHelper, VideoID } from '../../services/launchClips';
import { OnboardingVideo } from '../../components/OnboardingVideo';
import type { OnboardingScreenProps } from '../../routes/types';
import { LocaleHelper } from '../../services/LocaleHelper';
import { h, w } from '../../theme/scaling';

let chosenClip: string | undefined;

/** The outro clip of this run: chosen on first need from the window and language read at start, then kept. */
function outroClip(): string {
  chosenClip ??= videoAspectRatioHelper({ width: w, height: h }, VideoID.ONBOARDING_OUTRO, LocaleHelper.getLocale());
  return chosenClip;
}

/** The short clip after the cards; its end or a tap leads on to the home area. */
export default function OnboardingOutro({ navigation }: OnboardingScreenProps<'OnboardingOutro'>) {
  const [paused, setPaused] = useState(false);
  const left = useRef(false);

  // A tap and the clip's end may both come: the move happens once.
  const toMenu = (): void => {
    if (left.current) return;
    left.current = true;
    // Back to the home stack where one lies below (the cards reopened from the debug screen).
    navigation.navigate('Menu', undefined, { pop: true });
  };

  return (
    <Pressable
      testID="screen-OnboardingOutro"
      style={styles.page}
      onPress={() => {
        setPaused(true);
        toMenu();
      }}
    >
      <ScreenHeading />
      <OnboardingVideo source={outroClip()} introVideo={false} paused={paused} onVideoEnd={toMenu} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
