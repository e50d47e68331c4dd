import React from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScaling } from '../../../theme/useScaling';
import { device } from '../../../platform/device/device';
import { Pulse } from '../../../platform/pulse/Pulse';
import type { HomeSceneProps } from '../HomeSceneProps';
import { bandHeight, characterFrame, ctaAspect, type CharacterPlacement, type SceneSizes } from './sceneLayout';
import { SceneImage } from './SceneImage';

/** Phones and tablets place some characters differently; read once, like the layout it picks. */
export const isTablet = device.isTablet();

/** The full-width band in the middle of a scene that holds the CTA and the characters. */
export function SceneBand({ sizes, children }: { sizes: SceneSizes; children: React.ReactNode }) {
  const { verticalScale } = useScaling();
  return (
    <View
      style={[styles.band, { height: verticalScale(bandHeight), marginBottom: verticalScale(sizes.bandBottomMargin) }]}
    >
      {children}
    </View>
  );
}

export interface SceneCharacterProps {
  placement: CharacterPlacement;
  image: string;
  props: Pick<HomeSceneProps, 'animatedOpacity' | 'characterOffsetAnim'>;
  testID?: string;
}

/** A character standing in the band; it fades and slides out with its group on a CTA press. */
export function SceneCharacter({ placement, image, props, testID }: SceneCharacterProps) {
  const converters = useScaling();
  const frame = characterFrame(placement, isTablet, converters);
  const shift = placement.group === 'left' ? props.characterOffsetAnim.left : props.characterOffsetAnim.right;
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.absolute,
        {
          left: frame.left,
          bottom: frame.bottom,
          width: frame.width,
          height: frame.height,
          opacity: props.animatedOpacity,
          transform: [{ translateX: shift }],
        },
      ]}
    >
      <SceneImage source={image} style={styles.fill} />
    </Animated.View>
  );
}

export interface SceneCTAProps {
  area: 'Watch' | 'Play' | 'Listen' | 'Friends';
  sizes: SceneSizes;
  plate: string;
  icon: string;
  props: HomeSceneProps;
  /** Drawn behind the plate and scaled with it (the Listen scene's gradient plate). */
  underlay?: React.ReactNode;
}

/** The call-to-action: a plate that swells on a press and an icon that beats, opening the area. */
export function SceneCTA({ area, sizes, plate, icon, props, underlay }: SceneCTAProps) {
  const { scale } = useScaling();
  const height = scale(sizes.ctaHeight);
  const iconSize = scale(sizes.iconSize);
  const { navigation, onCTAPress, transformation, heartBeatAnim, iconOffsetAnim, animatedOpacity } = props;
  const plateScale = { transform: [{ scaleX: transformation.x }, { scaleY: transformation.y }] };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={area}
      testID={`home-cta-${area.toLowerCase()}`}
      style={{ width: height * ctaAspect, height, alignItems: 'center', justifyContent: 'center' }}
      onPress={() => onCTAPress(() => navigation.navigate('Overview', { screen: area }))}
    >
      {underlay ? <Animated.View style={[styles.centred, plateScale]}>{underlay}</Animated.View> : null}
      <Animated.View testID={`home-cta-plate-${area.toLowerCase()}`} style={[StyleSheet.absoluteFill, plateScale]}>
        <SceneImage source={plate} style={styles.fill} />
      </Animated.View>
      <Pulse
        value={heartBeatAnim}
        testID={`home-cta-pulse-${area.toLowerCase()}`}
        style={{ width: iconSize, height: iconSize }}
      >
        <Animated.View
          testID={`home-cta-icon-${area.toLowerCase()}`}
          style={[
            styles.fill,
            {
              opacity: animatedOpacity,
              transform: [{ translateX: iconOffsetAnim.x }, { translateY: iconOffsetAnim.y }],
            },
          ]}
        >
          <SceneImage source={icon} style={styles.fill} />
        </Animated.View>
      </Pulse>
    </Pressable>
  );
}

export interface ToyProps {
  testID: string;
  label: string;
  image: string;
  size: { width: number; height: number };
  place: StyleProp<ViewStyle>;
  opacity: Animated.Value;
  transform?: Animated.WithAnimatedValue<ViewStyle['transform']>;
  onPress(): void;
}

/** A toy standing on the page: a tap plays its sound and its little animation. */
export function Toy({ testID, label, image, size, place, opacity, transform, onPress }: ToyProps) {
  return (
    <Animated.View style={[styles.absolute, place, { width: size.width, height: size.height, opacity, transform }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.fill}
        onPress={onPress}
      >
        <SceneImage source={image} style={styles.fill} />
      </Pressable>
    </Animated.View>
  );
}

/** The scene's page: the band centred in a column, the toys placed over it. */
export function SceneFrame({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  centred: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
