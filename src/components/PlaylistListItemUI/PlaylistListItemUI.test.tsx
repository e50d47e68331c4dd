/*
 * Mounts the playlist card and checks its title, pictures, panel, sound and press, and its flight
 * apart and back. Most tests read the drawn elements by test ID, while the animation tests use
 * fake timers and read the panel's transform. The return to rest depends on screen focus, so those
 * tests pass in a small navigation object whose focus they change by hand.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSound } from '../../platform/sound/sound.node';
import { clicks, mountInProviders, pictureStub, settings } from '../../../tests/setup/componentKit';
import { PlaylistListItemUI, type PlaylistListItemUIProps } from './PlaylistListItemUI';

/** The focus of the screen holding the card, as a navigator would report it. */
function screenFocus() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener(type: 'focus' | 'blur', listener: () => void) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const change = (to: boolean) => {
    // Set before the listeners run, so one that asks `isFocused()` already gets the new answer.
    focused = to;
    // `act` lets the React updates caused by the listeners finish before the test reads the screen
    // again.
    act(() => listeners[to ? 'focus' : 'blur'].forEach((listener) => listener()));
  };
  return { navigation, blur: () => change(false), focus: () => change(true) };
}

/**
 * The object from `screenFocus` has just two of the real type's methods, so `mount` takes a plain
 * object and casts it to this.
 */
type Navigation = React.ComponentProps<typeof NavigationContext.Provider>['value'];

async function mount(props: Partial<PlaylistListItemUIProps> = {}, navigation?: object) {
  const card = <PlaylistListItemUI testID="card" title="Rainy days" type="watch" {...props} />;
  await mountInProviders(
    navigation ? (
      <NavigationContext.Provider value={navigation as Navigation}>{card}</NavigationContext.Provider>
    ) : (
      card
    ),
  );
}

const pictureOf = (testID: string) => screen.getByTestId(testID).querySelector('img')?.getAttribute('src');
/**
 * The inline transform, such as "scale(3)", tells how far the panel's animation has come.
 */
const panelScale = () => screen.getByTestId('card-panel').style.transform;
const press = () => fireEvent.click(screen.getByTestId('card'));

beforeEach(() => {
  // The window's size is set before the resize event goes out, so that its listeners read the new
  // numbers.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
  vi.stubGlobal('Image', pictureStub(1, 1));
  resetSound();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Some tests switch to fake timers; without this the next test would inherit them.
  vi.useRealTimers();
});

describe('PlaylistListItemUI', () => {
  // The limit is tested on both sides: 45 characters stay whole, while 46 lose the last one and
  // gain three dots.
  it.each([
    ['no title', undefined, 'Untitled'],
    ['45 characters', 'a'.repeat(45), 'a'.repeat(45)],
    ['46 characters', 'a'.repeat(46), `${'a'.repeat(45)}...`],
  ])('with %s shows "%s"', async (_, title, shown) => {
    await mount({ title });
    expect(screen.getByTestId('card-title').textContent).toBe(shown);
  });

  it('shows only the thumbnails given, in order: one for thumbnail3 alone, in the first place', async () => {
    // The empty string counts as not given, so `thumbnail3` is the first one left after filtering
    // and takes place 0.
    await mount({ thumbnail1: '', thumbnail3: 'https://cdn.example/3.png' });
    expect(screen.queryByTestId('card-thumbnail-0')).not.toBeNull();
    expect(screen.queryByTestId('card-thumbnail-1')).toBeNull();
    expect(pictureOf('card-thumbnail-0')).toBe('https://cdn.example/3.png');
  });

  it('leaves only the grey plate for a thumbnail that fails to load', async () => {
    await mount({ thumbnail1: 'https://cdn.example/broken.png' });
    expect(screen.getByTestId('card-thumbnail-0').querySelector('img')).toBeNull();
  });

  it.each([
    ['missing', undefined, undefined],
    ['failing', 'https://cdn.example/broken-bg.png', 'https://cdn.example/broken-character.png'],
  ])('stands in the shipped art for %s pictures', async (_, backgroundImgUrl, characterImgUrl) => {
    await mount({ backgroundImgUrl, characterImgUrl });
    expect(pictureOf('card-background')).toBe('/src/components/PlaylistListItemUI/assets/test_background.png');
    expect(pictureOf('card-character')).toBe('/src/components/PlaylistListItemUI/assets/test_character.png');
  });

  it.each([
    ['watch', 'panel-watch'],
    ['play', 'panel-play'],
    ['listen', 'panel-listen'],
    [undefined, 'panel-watch'],
    ['friends', undefined],
  ] as const)('type %s draws panel %s', async (type, panel) => {
    await mount({ type });
    // `RenderBackground` returns null for "friends", so the wrapper has no first child and the
    // result is undefined, as the table expects.
    expect(screen.getByTestId('card-panel').firstElementChild?.getAttribute('data-testid') ?? undefined).toBe(panel);
  });

  it('plays the click, then calls onPress at once, before any of the animation has run', async () => {
    const seen: string[] = [];
    // The click count and the transform are noted inside the callback, because afterwards the
    // order of sound, callback and animation could no longer be told.
    await mount({ onPress: () => seen.push(`pressed after ${clicks()} click, panel at "${panelScale()}"`) });
    const before = panelScale();
    press();
    expect(seen).toEqual([`pressed after 1 click, panel at "${before}"`]);
  });

  it('calls onPress for every press, muted or not, while the card is still flying apart', async () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    await mount({ onPress });
    press();
    // Muting between the presses separates the two effects: the second press still reaches
    // `onPress` but adds no click, so the count stays at 1.
    act(() => settings().setIsMuted(true));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(clicks()).toBe(1);
  });

  it('flies apart on a press and comes back once its screen is focused again', async () => {
    vi.useFakeTimers();
    const focus = screenFocus();
    // `onPress` blurs the screen, as leaving for another one would, so the card is not called back
    // while it flies apart.
    await mount({ onPress: focus.blur }, focus.navigation);
    press();
    // A second is well past the 300 ms of the flight, so the panel has settled at its end value.
    act(() => vi.advanceTimersByTime(1000));
    expect(panelScale()).toBe('scale(3)');

    focus.focus();
    act(() => vi.advanceTimersByTime(1000));
    expect(panelScale()).toBe('scale(1)');
  });

  it('stays apart while its screen is away', async () => {
    vi.useFakeTimers();
    const focus = screenFocus();
    await mount({ onPress: focus.blur }, focus.navigation);
    press();
    act(() => vi.advanceTimersByTime(1000));
    // The screen is already blurred by the press, so a further blur must not be taken for a
    // return.
    focus.blur();
    act(() => vi.advanceTimersByTime(1000));
    expect(panelScale()).toBe('scale(3)');
  });
});
