/*
 * Mounts the tiles, the grid cells and the up-next overlay inside the app's providers and checks
 * them through the DOM they produce: picture addresses, SVG fills and counts, inline margins and
 * text. Parts are found by the test ids the components derive from their own, such as
 * `cell-tile-press`. Window size, `Image`, sound and locale are shared globals, so they are set
 * again before each test. Click sounds are counted with `clicks()`, which shows which component
 * plays the sound and which leaves it to its caller.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSound, setSilentSwitch } from '../../platform/sound/sound.node';
import { LocaleHelper } from '../../services/LocaleHelper';
import { SettingsProvider } from '../../services/SettingsProvider';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { clicks, mountInProviders, pictureStub, settings } from '../../../tests/setup/componentKit';
import type { ContentIconName } from '../contentLook';
import { CharacterPlaylistItemUI } from './CharacterPlaylistItemUI';
import { ContentItem } from './ContentItem';
import { ContentListItemUI, type ContentListItemUIProps } from './ContentListItemUI';
import { ContentListPadItem } from './ContentListPadItem';
import { NextContentUI } from './NextContentUI';

const mount = mountInProviders;

/** The address the image view shows. */
const shownPicture = (testID: string) => screen.getByTestId(testID).querySelector('img')?.getAttribute('src');
/**
 * Redefines the property so that a test can also set values outside the supported languages, such
 * as "fr" or undefined. `configurable` lets the next call replace it again.
 */
const setLocale = (locale: unknown) =>
  Object.defineProperty(LocaleHelper, 'selectedLocale', { value: locale, configurable: true, writable: true });
/**
 * Read while the module loads, before a test has replaced the locale, so `beforeEach` has the real
 * value to restore.
 */
const originalLocale = LocaleHelper.selectedLocale;

beforeEach(() => {
  // Fixes the window at the 667 by 375 design size, where one design point is one pixel; the
  // margin tests rely on this when they expect 48 points as "48px".
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  // Sent after both sizes are in place, so that whatever listens for a resize measures the new
  // window.
  window.dispatchEvent(new Event('resize'));
  vi.stubGlobal('Image', pictureStub());
  // The tests compare absolute click counts and one of them turns the silent switch on, so the
  // sound state must start afresh.
  resetSound();
  setLocale(originalLocale);
});

afterEach(() => {
  // Unmounts before the globals are restored, so no mounted picture is left to meet the real
  // `Image`.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The imported picture resolves to its path from the project root; moving the asset changes this
 * string.
 */
const fallback = '/src/components/ContentItem/assets/Thumbnail.png';
/**
 * Counts whole `svg` elements, not paths: a tile's frame is one drawing and its type icon another.
 */
const drawingsIn = (testID: string) => screen.getByTestId(testID).querySelectorAll('svg').length;
/** The fill of the download button's background, and whether its spinner shows. */
function downloadButton(testID: string) {
  // The first path in the button belongs to its background. Drawings inside the spinner are left
  // out of the count, so the number covers the background and the icon alone.
  const button = screen.getByTestId(testID);
  return {
    background: button.querySelector('svg path')?.getAttribute('fill'),
    spinner: button.querySelector('[role="progressbar"]') !== null,
    drawings: [...button.querySelectorAll('svg')].filter((svg) => !svg.closest('[role="progressbar"]')).length,
  };
}

describe('ContentItem', () => {
  // Missing, empty and failing addresses end at the same shipped picture, which `ContentItem`
  // passes to `useFallbackImage` as its second argument.
  it.each([
    ['no address shows the shipped picture', undefined, fallback],
    ['an empty address shows the shipped picture', '', fallback],
    ['an address that fails to load gives way to the shipped picture', 'https://cdn.example/broken.png', fallback],
    ['a working address shows its picture', 'https://cdn.example/dino.png', 'https://cdn.example/dino.png'],
  ])('%s', async (_, thumbnailUrl, shown) => {
    await mount(<ContentItem testID="tile" thumbnailUrl={thumbnailUrl} />);
    expect(shownPicture('tile')).toBe(shown);
  });

  // A failure must be remembered for the address and not for the tile; otherwise a tile given a
  // corrected address would keep showing the shipped picture.
  it('drops only the address that failed: a new one is tried again', async () => {
    const view = await mount(<ContentItem testID="tile" thumbnailUrl="https://cdn.example/broken.png" />);
    expect(shownPicture('tile')).toBe(fallback);
    // `rerender` takes the whole root element, so the providers are written out again around the
    // tile.
    view.rerender(
      <ThemeProvider>
        <SettingsProvider>
          <ContentItem testID="tile" thumbnailUrl="https://cdn.example/fixed.png" />
        </SettingsProvider>
      </ThemeProvider>,
    );
    // Lets pending picture work and the state updates it causes settle before the address is read.
    await act(async () => undefined);
    expect(shownPicture('tile')).toBe('https://cdn.example/fixed.png');
  });

  // "friends" is an icon name that `TypeIcon` does not draw, so it leaves the frame alone, just
  // like no name at all.
  it.each([
    ['watch', 2],
    ['play', 2],
    ['listen', 2],
    ['friends', 1],
    [undefined, 1],
  ])(
    'type icon "%s": %i drawings, the frame and the icon when it is one of the three',
    async (contentIcon, drawings) => {
      await mount(<ContentItem testID="tile" contentIcon={contentIcon as ContentIconName | undefined} />);
      expect(drawingsIn('tile')).toBe(drawings);
    },
  );

  it('draws its frame in the tint, WatchCore by default', async () => {
    await mount(
      <>
        <ContentItem testID="plain" />
        <ContentItem testID="game" tint="#9A3684" />
      </>,
    );
    // The frame comes before the type icon in the tile, so the first path is the frame's ring and
    // its fill is the tint.
    expect(screen.getByTestId('plain').querySelector('svg path')?.getAttribute('fill')).toBe('#0077C8');
    expect(screen.getByTestId('game').querySelector('svg path')?.getAttribute('fill')).toBe('#9A3684');
  });

  // The sound is left to the caller; if the tile clicked too, a tap on a `ContentListItemUI` cell
  // would sound twice.
  it('calls onPress and plays no sound itself', async () => {
    const onPress = vi.fn();
    await mount(<ContentItem testID="tile" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('tile-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
  });
});

/**
 * The spread comes last, so a test can override each default, even with an explicit `title:
 * undefined`.
 */
function cell(props: Partial<ContentListItemUIProps> = {}) {
  return <ContentListItemUI testID="cell" index={0} dataLength={3} title="Puddles" contentIcon="watch" {...props} />;
}

describe('ContentListItemUI', () => {
  // Two drawings are the background and the icon. While downloading, one remains outside the
  // spinner, and the background stays white.
  it.each([
    ['not downloaded', {}, { background: 'white', spinner: false, drawings: 2 }],
    ['downloading', { downloading: true }, { background: 'white', spinner: true, drawings: 1 }],
    ['downloaded', { downloaded: true }, { background: '#59A252', spinner: false, drawings: 2 }],
  ])('%s: its download button', async (_, marks, button) => {
    await mount(cell(marks));
    expect(downloadButton('cell-download')).toEqual(button);
  });

  it.each([
    ['no badge', { againIcon: false }, undefined],
    ['a badge in WatchCore without a tint', { againIcon: true }, '#0077C8'],
    ['a badge in the tint', { againIcon: true, tint: '#7DB928' }, '#7DB928'],
  ])('%s', async (_, props, fill) => {
    await mount(cell(props));
    // `queryByTestId` gives null for an absent badge where `getByTestId` would throw; the optional
    // chain turns that null into the expected undefined.
    expect(screen.queryByTestId('cell-again')?.querySelector('svg path')?.getAttribute('fill')).toBe(fill);
  });

  it('plays the click before calling onPress, and still calls it while muted', async () => {
    const order: string[] = [];
    // Records the click count at the moment the handler runs, which proves the order: "press after
    // 0 click" would mean the sound came too late.
    const onPress = vi.fn(() => order.push(`press after ${clicks()} click`));
    await mount(cell({ onPress }));
    fireEvent.click(screen.getByTestId('cell-tile-press'));
    expect(order).toEqual(['press after 1 click']);

    // Mutes the cell while it stays mounted. The second tap reaches `onPress`, taking it to two
    // calls, but the click count stays at 1.
    act(() => settings().setIsMuted(true));
    fireEvent.click(screen.getByTestId('cell-tile-press'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(clicks()).toBe(1);
  });

  // The device's silent switch mutes the click in the same way as the setting does, and must not
  // swallow the tap.
  it('calls onPress with the silent switch on', async () => {
    setSilentSwitch(true);
    const onPress = vi.fn();
    await mount(cell({ onPress }));
    fireEvent.click(screen.getByTestId('cell-tile-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
  });

  // The one click counted here comes from the download button itself, since the cell's `press`
  // wraps the tile alone.
  it('keeps its download button pressable while the spinner shows', async () => {
    const onDownload = vi.fn();
    await mount(cell({ downloading: true, onDownload }));
    fireEvent.click(screen.getByTestId('cell-download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(1);
  });

  it('shows an empty title when none is given', async () => {
    await mount(cell({ title: undefined }));
    expect(screen.getByTestId('cell-title').textContent).toBe('');
  });
});

describe('grid cells', () => {
  /** Left and right margins, in device units on the 667 by 375 design window. */
  const margins = (testID: string) => {
    // The test id sits on the cell's outer view, the one that carries `gridCellStyle`, so its
    // inline style holds the margins.
    const style = screen.getByTestId(testID).style;
    return [style.marginLeft, style.marginRight];
  };

  // Covers a first and a last column in full rows, then last rows of one and of two cells. Each
  // row's margins total 128: 48 + 80 for one cell, 48 + 8 + 8 + 64 for two.
  it.each([
    [0, 7, ['48px', '8px']],
    [5, 7, ['8px', '48px']],
    [6, 7, ['48px', '80px']],
    [7, 8, ['8px', '64px']],
  ])('cell %i of %i has its grid margins, whatever it holds', async (index, dataLength, expected) => {
    // Content, padding and character cells can share a grid only while their margins agree, so all
    // three are mounted with the same position and compared together.
    await mount(
      <>
        <ContentListItemUI testID="content" index={index} dataLength={dataLength} />
        <ContentListPadItem testID="pad" index={index} dataLength={dataLength} />
        <CharacterPlaylistItemUI
          testID="character"
          item={{ backgroundImage: '' }}
          index={index}
          dataLength={dataLength}
        />
      </>,
    );
    expect([margins('content'), margins('pad'), margins('character')]).toEqual([expected, expected, expected]);
  });

  // Unlike `ContentItem`, this cell gives `useFallbackImage` no second picture, so an empty
  // address leaves no `img` at all.
  it('a character cell calls onPress without a sound of its own, and draws no picture for an empty address', async () => {
    const onPress = vi.fn();
    await mount(
      <CharacterPlaylistItemUI
        testID="character"
        item={{ backgroundImage: '' }}
        index={0}
        dataLength={1}
        onPress={onPress}
      />,
    );
    fireEvent.click(screen.getByTestId('character-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
    expect(screen.getByTestId('character').querySelector('img')).toBeNull();
  });
});

// "fr" and undefined pass through `pictureLanguage`, which answers "en" for them. The locale is
// set before mounting because `AgainIcon` reads it while rendering.
describe('again badge', () => {
  it.each([
    ['en', 'AGAIN'],
    ['es', 'OTRA VEZ'],
    ['pl', 'JESZCZE RAZ'],
    ['nl', 'NOG EENS'],
    ['it', 'ANCORA'],
    ['fr', 'AGAIN'],
    [undefined, 'AGAIN'],
  ])('in language %s reads %s', async (locale, word) => {
    setLocale(locale);
    await mount(cell({ againIcon: true }));
    expect(screen.getByTestId('cell-again').querySelector('text')?.textContent).toBe(word);
  });
});

describe('NextContentUI', () => {
  // The empty address and the absent metadata are deliberate edge cases: the tile shows the
  // shipped picture and the title is an empty string.
  it('shows the message, the countdown and the next item with its look; without metadata the title is empty', async () => {
    const onPress = vi.fn();
    await mount(
      <NextContentUI
        testID="next"
        message="Up next"
        time={5}
        next={{ type: 'audio', thumbnailUrl: '' }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('next-time').textContent).toBe('5');
    expect(screen.getByTestId('next-message').textContent).toBe('Up next');
    expect(screen.getByTestId('next-title').textContent).toBe('');
    expect(screen.getByTestId('next-tile').querySelector('svg path')?.getAttribute('fill')).toBe('#7DB928');
    expect(shownPicture('next-tile')).toBe(fallback);

    // A click on the veil bubbles up and away from the tile, so it must not start the next item;
    // the press on the tile must.
    fireEvent.click(screen.getByTestId('next'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('next-tile-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The type `game` also brings its own tint to the tile, so the look has to come from the next
  // item and not from the default.
  it('names the next item under its tile', async () => {
    await mount(
      <NextContentUI
        testID="next"
        message="Up next"
        time={3}
        next={{ type: 'game', thumbnailUrl: 'https://cdn.example/g.png', metadata: { title: 'Bubble pop' } }}
      />,
    );
    expect(screen.getByTestId('next-title').textContent).toBe('Bubble pop');
    expect(screen.getByTestId('next-tile').querySelector('svg path')?.getAttribute('fill')).toBe('#9A3684');
  });
});
