/*
 * Draws the Watch page and its three toys. The car and the truck have an offset each, which
 * driveOff animates and the toy reset puts back. Jumblo turns on the spot through one reusable
 * wobble animation that drives tilt. Jumblo sits inside the band, so its place is measured from
 * the band, while the car and truck are placed against the page itself.
 */
import { useCallback, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useSettings } from '../../../services/SettingsProvider';
import { nativeDriver } from '../../../theme/nativeDriver';
import { useScaling } from '../../../theme/useScaling';
import { homeImages } from '../homeImages';
import type { HomeSceneProps } from '../HomeSceneProps';
import { driveOff, newToyOffset, resetOffset } from './driveOff';
import { isTablet, SceneBand, SceneCharacter, SceneCTA, SceneFrame, Toy } from './SceneParts';
import { byDevice, standardScene, watchCharacters } from './sceneLayout';
import { playToySound } from './toySounds';
import { useToyReset } from './useToyReset';

/**
 * One leg of the wobble; the even speed keeps the turns sharp, with no easing at either end.
 */
const wobbleStep = (tilt: Animated.Value, toValue: number) =>
  Animated.timing(tilt, { toValue, duration: 50, easing: Easing.linear, useNativeDriver: nativeDriver });

/** Watch: Mibbo and Tumbo by the CTA, with Jumblo, a car and a truck to tap. */
export function HomeWatchScreen(props: HomeSceneProps) {
  const { scale, verticalScale } = useScaling();
  const { isMuted } = useSettings();
  const car = useRef(newToyOffset()).current;
  const truck = useRef(newToyOffset()).current;
  // Not an angle but a fraction of a quarter turn: the toy's transform maps -1 to 1 onto -90 to 90
  // degrees, so 0.3 leans it by 27 degrees.
  const tilt = useRef(new Animated.Value(0)).current;
  // Four steps of 50 ms make one swing to both sides, and two rounds last 400 ms. Each round ends
  // at 0, so the toy finishes upright. The ref keeps one animation object, so a later tap resets
  // the same wobble that may still be running.
  const wobble = useRef(
    Animated.loop(
      Animated.sequence([wobbleStep(tilt, 0.3), wobbleStep(tilt, 0), wobbleStep(tilt, -0.3), wobbleStep(tilt, 0)]),
      { iterations: 2 },
    ),
  ).current;

  // Covers only the toys that leave their place; the wobble returns to upright by itself.
  useToyReset(
    useCallback(() => {
      resetOffset(car);
      resetOffset(truck);
    }, [car, truck]),
    props.selectedPage,
  );

  // Taken by position, so the order in watchCharacters must stay in step with the pictures given
  // below.
  const [mibbo, tumbo] = watchCharacters;
  return (
    <SceneFrame testID="home-scene-watch">
      <SceneBand sizes={standardScene}>
        <SceneCTA
          area="Watch"
          sizes={standardScene}
          plate={homeImages.Watch_CTA}
          icon={homeImages.Watch_CTA_Icon}
          props={props}
        />
        <SceneCharacter testID="home-watch-mibbo" placement={mibbo} image={homeImages.Watch_Mibbo} props={props} />
        <SceneCharacter testID="home-watch-tumbo" placement={tumbo} image={homeImages.Watch_Tumbo} props={props} />
        <Toy
          testID="home-toy-jumblo"
          label="Jumblo"
          image={homeImages.Watch_Jumblo}
          size={{ width: scale(44), height: scale(56) }}
          place={{ left: scale(30), bottom: verticalScale(byDevice([115, 105], isTablet)) }}
          opacity={props.animatedOpacity}
          transform={[{ rotate: tilt.interpolate({ inputRange: [-1, 1], outputRange: ['-90deg', '90deg'] }) }]}
          onPress={() => {
            playToySound('jumblo', isMuted);
            // Puts tilt back to 0 before starting, so a tap in the middle of a wobble begins again
            // from upright and not from a slant.
            wobble.reset();
            // The callback rewinds the loop once it ends, leaving it ready for the next tap.
            wobble.start(() => wobble.reset());
          }}
        />
      </SceneBand>
      <Toy
        testID="home-toy-car"
        label="Car"
        image={homeImages.Watch_Car}
        size={{ width: scale(46), height: scale(34) }}
        place={{ left: scale(80), bottom: verticalScale(40) }}
        opacity={props.animatedOpacity}
        transform={[{ translateX: car.x }, { translateY: car.y }]}
        onPress={() => {
          // The muted setting is handed over with the call, so the toy still moves when sound is
          // off.
          playToySound('car', isMuted);
          driveOff(car, -scale(200), verticalScale(50)).start();
        }}
      />
      <Toy
        testID="home-toy-truck"
        label="Truck"
        image={homeImages.Watch_Truck}
        size={{ width: scale(133), height: scale(97) }}
        place={{ right: scale(40), bottom: verticalScale(40) }}
        opacity={props.animatedOpacity}
        transform={[{ translateX: truck.x }, { translateY: truck.y }]}
        onPress={() => {
          playToySound('truck', isMuted);
          // Positive here, since the truck stands on the right. Its far edge is scale(40) plus
          // scale(133) from that side, again less than scale(200).
          driveOff(truck, scale(200), verticalScale(30)).start();
        }}
      />
    </SceneFrame>
  );
}
