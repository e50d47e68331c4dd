/*
 * Draws the Play page and its two toys, which answer a tap in different ways. The blocks swap to a
 * moving picture and stay that way until the toy reset, with a ref guarding the state. The train
 * keeps its picture and moves through an animated offset that driveOff changes. One reset
 * callback, handed to useToyReset with the selected page, puts both toys back.
 */
import { useCallback, useRef, useState } from 'react';
import { useSettings } from '../../../services/SettingsProvider';
import { useScaling } from '../../../theme/useScaling';
import { homeImages } from '../homeImages';
import type { HomeSceneProps } from '../HomeSceneProps';
import { driveOff, newToyOffset, resetOffset } from './driveOff';
import { SceneBand, SceneCharacter, SceneCTA, SceneFrame, Toy } from './SceneParts';
import { playCharacters, playScene } from './sceneLayout';
import { playToySound } from './toySounds';
import { useToyReset } from './useToyReset';

/** Play: Mibbo and Wezzle by a smaller CTA, with a tower of blocks and a train to tap. */
export function HomePlayScreen(props: HomeSceneProps) {
  const { scale, verticalScale } = useScaling();
  const { isMuted } = useSettings();
  // The ref keeps the first offset for the life of the screen, so the animation, the reset and the
  // drawn transform share the same values across renders.
  const train = useRef(newToyOffset()).current;
  const [blocksTapped, setBlocksTapped] = useState(false);
  // Two taps in one frame must not both pass the check.
  const tappedRef = useRef(false);

  // The callback depends only on train, which never changes, so the hook receives the same
  // function on each render.
  useToyReset(
    useCallback(() => {
      resetOffset(train);
      // The ref and the state must be cleared together. A ref left true would block the blocks for
      // good, and a state left true would keep the moving picture on show.
      tappedRef.current = false;
      setBlocksTapped(false);
    }, [train]),
    props.selectedPage,
  );

  const [mibbo, wezzle] = playCharacters;
  return (
    <SceneFrame testID="home-scene-play">
      <SceneBand sizes={playScene}>
        <SceneCTA
          area="Play"
          sizes={playScene}
          plate={homeImages.Play_CTA}
          icon={homeImages.Play_CTA_Icon}
          props={props}
        />
        <SceneCharacter testID="home-play-mibbo" placement={mibbo} image={homeImages.Play_Mibbo} props={props} />
        <SceneCharacter testID="home-play-wezzle" placement={wezzle} image={homeImages.Play_Wezzle} props={props} />
      </SceneBand>
      <Toy
        testID="home-toy-blocks"
        label="Blocks"
        // A new element per swap starts the animation from its first frame.
        key={blocksTapped ? 'blocks-moving' : 'blocks-rest'}
        image={blocksTapped ? homeImages.ns_blocks : homeImages.ns_blocks_start}
        size={{ width: scale(130), height: verticalScale(120) }}
        place={{ right: scale(40), bottom: verticalScale(3) }}
        opacity={props.animatedOpacity}
        onPress={() => {
          // Unlike the tambourine there is no timer to end this: once tapped, the blocks ignore
          // taps until the reset. The sound comes after the check, so an ignored tap is silent.
          if (tappedRef.current) return;
          tappedRef.current = true;
          setBlocksTapped(true);
          playToySound('blocks', isMuted);
        }}
      />
      <Toy
        testID="home-toy-train"
        label="Train"
        image={homeImages.Play_Train}
        size={{ width: scale(67), height: scale(55) }}
        place={{ left: scale(80), bottom: verticalScale(40) }}
        opacity={props.animatedOpacity}
        transform={[{ translateX: train.x }, { translateY: train.y }]}
        onPress={() => {
          // The distance is negative because the train stands on the left. Its right edge is
          // scale(80) plus scale(67) from the side, less than the scale(200) given here.
          driveOff(train, -scale(200), verticalScale(20)).start();
          playToySound('train', isMuted);
        }}
      />
    </SceneFrame>
  );
}
