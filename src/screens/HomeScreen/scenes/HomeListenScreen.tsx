/*
 * Draws the Listen page and runs its tambourine, which shows a moving picture for a fixed time
 * after a tap and then rests. The state playing chooses the picture, while the timer ref both ends
 * the shake and blocks further taps. The two must change together: a tap sets both, and the
 * timeout or a reset clears both. The tambourine lies outside the band, so its place is measured
 * from the edges of the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSettings } from '../../../services/SettingsProvider';
import { useScaling } from '../../../theme/useScaling';
import { homeImages } from '../homeImages';
import type { HomeSceneProps } from '../HomeSceneProps';
import { SceneBand, SceneCharacter, SceneCTA, SceneFrame, Toy } from './SceneParts';
import { listenCharacters, standardScene } from './sceneLayout';
import { playToySound } from './toySounds';
import { useToyReset } from './useToyReset';

/** How long the tambourine shakes after a tap. */
const tambourineMs = 1200;

// The web draws a gradient as a background image of the view.
const plateGradient = { backgroundImage: 'linear-gradient(180deg, #1F314A 0%, #604887 100%)' } as object;

/** Listen: Mibbo and Nimra by the CTA on its dark gradient plate, with a tambourine to shake. */
export function HomeListenScreen(props: HomeSceneProps) {
  const { scale, verticalScale } = useScaling();
  const { isMuted } = useSettings();
  const [playing, setPlaying] = useState(false);
  // Not null exactly while a shake is running. As a ref it changes at once, so a second tap before
  // the next render already sees it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels the pending timeout as well as the picture; a timeout left running could cut short a
  // shake started after the reset. The empty dependency list keeps this function the same across
  // renders.
  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setPlaying(false);
  }, []);
  useToyReset(stop, props.selectedPage);
  useEffect(
    () => () => {
      // Reads the ref when the screen unmounts, not when it mounts, so it cancels the timeout
      // pending at that moment and no state is set afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Taken by position, so the order in listenCharacters decides which placement goes with which
  // picture.
  const [mibbo, nimra] = listenCharacters;
  return (
    <SceneFrame testID="home-scene-listen">
      <SceneBand sizes={standardScene}>
        <SceneCTA
          area="Listen"
          sizes={standardScene}
          plate={homeImages.Listen_CTA}
          icon={homeImages.Listen_CTA_Icon}
          props={props}
          underlay={<View style={[{ width: scale(151), height: scale(82.5) }, plateGradient]} />}
        />
        <SceneCharacter testID="home-listen-mibbo" placement={mibbo} image={homeImages.Listen_Mibbo} props={props} />
        <SceneCharacter testID="home-listen-nimra" placement={nimra} image={homeImages.Listen_Nimra} props={props} />
      </SceneBand>
      <Toy
        testID="home-toy-tambourine"
        label="Tambourine"
        key={playing ? 'tambourine-moving' : 'tambourine-rest'}
        image={playing ? homeImages.ns_tambourine : homeImages.ns_tambourine_start}
        size={{ width: scale(120), height: scale(85) }}
        place={{ right: scale(20), bottom: verticalScale(20) }}
        opacity={props.animatedOpacity}
        onPress={() => {
          // Ignores a tap during a shake. With a second tap at 500 ms, no new sound plays and the
          // shake still ends at 1200 ms after the first.
          if (timer.current) return;
          // Also changes the Toy's key, so the toy is mounted anew with the moving picture.
          setPlaying(true);
          timer.current = setTimeout(() => {
            // Opens the toy to taps again; without this the tambourine would shake only once until
            // a reset.
            timer.current = null;
            setPlaying(false);
          }, tambourineMs);
          playToySound('tambourine', isMuted);
        }}
      />
    </SceneFrame>
  );
}
