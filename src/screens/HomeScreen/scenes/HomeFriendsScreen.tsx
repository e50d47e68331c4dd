/*
 * Draws the Friends page from the placements in sceneLayout: the CTA first, then the characters,
 * back to front. It keeps no state of its own; the animated values and the press handler arrive in
 * props and go on to the scene parts.
 */
import { homeImages, type HomeImageName } from '../homeImages';
import type { HomeSceneProps } from '../HomeSceneProps';
import { SceneBand, SceneCharacter, SceneCTA, SceneFrame } from './SceneParts';
import { friendsCharacters, friendsInFront, standardScene } from './sceneLayout';

/**
 * Builds the key from the placement's name, so 'Yelvi' reads Friends_Yelvi. The cast hides a wrong
 * name from the compiler; the empty string then makes SceneImage leave a blank space of the same
 * size.
 */
const pictureOf = (name: string): string => homeImages[`Friends_${name}` as HomeImageName] ?? '';

/** Friends: seven characters around the CTA, no toys. */
export function HomeFriendsScreen(props: HomeSceneProps) {
  // Later siblings draw on top: the four behind first, then the three in front.
  const behind = friendsCharacters.slice(friendsInFront);
  // The layout list has to start with the front characters, since this takes its head and draws it
  // last.
  const front = friendsCharacters.slice(0, friendsInFront);
  return (
    <SceneFrame testID="home-scene-friends">
      <SceneBand sizes={standardScene}>
        <SceneCTA
          area="Friends"
          sizes={standardScene}
          plate={homeImages.Friends_CTA}
          icon={homeImages.Friends_CTA_Icon}
          props={props}
        />
        {[...behind, ...front].map((placement) => (
          <SceneCharacter
            key={placement.name}
            testID={`home-friends-${placement.name.toLowerCase()}`}
            placement={placement}
            image={pictureOf(placement.name)}
            props={props}
          />
        ))}
      </SceneBand>
    </SceneFrame>
  );
}
