/*
 * Draws the playlist card and runs its press: click sound, then `onPress`, then the parts fly
 * apart. Layout events store how far each part reaches, and the press reads those reaches to
 * decide how far to move it. Animated values, reaches and the pressed mark live in refs, so
 * changing them does not draw the card again. The way back hangs on drawing: when the card is
 * drawn on a focused screen with the mark set, an effect brings the parts to rest.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { TabId } from '../../services/types/Content';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { useFallbackImage } from '../ContentItem/useFallbackImage';
import { useClickSound } from '../useClickSound';
import backgroundFallback from './assets/test_background.png';
import characterFallback from './assets/test_character.png';
import { CardTitle } from './CardTitle';
import { cardMotion, cardSide, flyApart, flyBack, type CardExtents } from './cardMotion';
import { ContentThumbnail } from './ContentThumbnail';
import { playlistTitle } from './playlistTitle';
import { RenderBackground } from './RenderBackground';
import { useScreenFocused } from './useScreenFocused';

export interface PlaylistListItemUIProps {
  title?: string;
  /**
   * An area without a panel drawing still gets a full card, just with nothing behind its title and
   * thumbnails.
   */
  type?: TabId;
  side?: string;
  characterImgUrl?: string;
  backgroundImgUrl?: string;
  thumbnail1?: string;
  thumbnail2?: string;
  thumbnail3?: string;
  thumbnail4?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The type predicate lets the filtered list count as plain strings, with undefined and empty
 * addresses gone.
 */
const isShown = (url: string | undefined): url is string => typeof url === 'string' && url !== '';

/** A full-width playlist card: its art on one side, its panel of title and thumbnails on the other. */
export function PlaylistListItemUI({
  title,
  type,
  side,
  characterImgUrl,
  backgroundImgUrl,
  thumbnail1,
  thumbnail2,
  thumbnail3,
  thumbnail4,
  onPress,
  testID,
}: PlaylistListItemUIProps) {
  const { scale } = useScaling();
  const { theme } = useTheme();
  const playClick = useClickSound();
  const focused = useScreenFocused();
  // `cardMotion()` runs on each draw, but the ref keeps the first result, so the styles and any
  // running animation share the same values.
  const motion = useRef(cardMotion()).current;
  // Filled in place by `measure`. Until the first layout the reaches are 0, and a press then would
  // scale the panel but leave the column and the art where they are.
  const extents = useRef<CardExtents>({ column: 0, character: 0, background: 0 }).current;
  // A ref, not state: setting it must not draw the card again, which would call the card back at once.
  const pressed = useRef(false);
  const background = useFallbackImage(backgroundImgUrl, backgroundFallback);
  const character = useFallbackImage(characterImgUrl, characterFallback);
  const artSide = cardSide(side);
  const awaySide = artSide === 'right' ? 'left' : 'right';

  // Drawn again on its focused screen after a press led away: back to rest.
  useEffect(() => {
    if (focused && pressed.current) {
      // Cleared before the start, so later draws do not begin the return again.
      pressed.current = false;
      flyBack(motion).start();
    }
  });

  // Makes the layout handler of one part. With the art on the left and a scale of 1, the column
  // lies at x 60 with width 353, so its reach is 413, the panel's full width.
  const measure = (part: keyof CardExtents) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    extents[part] = x + width;
  };

  const press = () => {
    playClick();
    onPress?.();
    flyApart(motion, extents, artSide).start();
    // Marked last, so a draw that happens during `onPress` does not find the mark and start the
    // return too soon.
    pressed.current = true;
  };

  const cardHeight = scale(280);
  // The character's square is 70% of the card's height and centred in the art: for a height of 280
  // it is 196, with 42 free on each side.
  const characterSide = cardHeight * 0.7;
  // Filtering before numbering closes the gaps: with only the first and third addresses given,
  // they take places 0 and 1.
  const thumbnails = [thumbnail1, thumbnail2, thumbnail3, thumbnail4].filter(isShown);

  // At a scale of 1 with the art on the left, the art covers 0 to 280 and the panel 206 to 619 of
  // the card's 667. They overlap by 74, and the panel lies on top because it is drawn later. The
  // column's margin of 60 and padding of 40 start its content at 306, clear of the art.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      testID={testID}
      onPress={press}
      style={[styles.card, { width: scale(667), height: cardHeight }]}
    >
      <View style={[styles.art, { width: cardHeight, height: cardHeight, [artSide]: 0 }]}>
        <Animated.View
          onLayout={measure('background')}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: motion.background }] }]}
        >
          <Image
            testID={testID && `${testID}-background`}
            source={background.source}
            onError={background.onError}
            resizeMode="cover"
            style={styles.fill}
          />
        </Animated.View>
        <Animated.View
          onLayout={measure('character')}
          style={[
            styles.character,
            {
              width: characterSide,
              height: characterSide,
              left: (cardHeight - characterSide) / 2,
              top: (cardHeight - characterSide) / 2,
            },
            { transform: [{ translateX: motion.character }] },
          ]}
        >
          <Image
            testID={testID && `${testID}-character`}
            source={character.source}
            onError={character.onError}
            resizeMode="contain"
            style={styles.fill}
          />
        </Animated.View>
      </View>
      <View style={[styles.panel, { width: scale(413), height: cardHeight, [awaySide]: scale(48) }]}>
        <Animated.View
          testID={testID && `${testID}-panel`}
          style={[StyleSheet.absoluteFill, { transform: [{ scale: motion.panelScale }] }]}
        >
          <RenderBackground type={type} mirrored={artSide === 'right'} />
        </Animated.View>
        <Animated.View
          testID={testID && `${testID}-column`}
          onLayout={measure('column')}
          style={[
            styles.column,
            { paddingHorizontal: scale(40), [artSide === 'right' ? 'marginRight' : 'marginLeft']: scale(60) },
            { transform: [{ translateX: motion.column }] },
          ]}
        >
          <CardTitle
            testID={testID && `${testID}-title`}
            height={scale(70)}
            style={[theme.typography.h3, styles.title]}
          >
            {playlistTitle(title)}
          </CardTitle>
          <View style={styles.thumbnails}>
            {thumbnails.map((url, place) => (
              <ContentThumbnail key={place} thumbnailUrl={url} testID={testID && `${testID}-thumbnail-${place}`} />
            ))}
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * `art` clips, so the background and character disappear at the edge of its square as they slide
 * away. `panel` does not clip, which lets its drawing grow to three times its size.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  art: { position: 'absolute', top: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  character: { position: 'absolute' },
  panel: { position: 'absolute', top: 0 },
  column: { flex: 1, justifyContent: 'center' },
  title: {
    color: 'white',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowOffset: { width: 2, height: 2 },
  },
  thumbnails: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
