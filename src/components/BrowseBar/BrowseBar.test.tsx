/*
 * Renders the bar inside its theme and settings providers and checks which pictures show, at what
 * size and with which word, and what a press reports. Both pictures of an entry stay in the
 * document, so the cases judge by opacity and not by presence. The language comes from
 * LocaleHelper and the size from the window, both shared, so they are set afresh before every
 * case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSound, soundCalls } from '../../platform/sound/sound.node';
import { LocaleHelper } from '../../services/LocaleHelper';
import { SettingsProvider } from '../../services/SettingsProvider';
import type { TabId } from '../../services/types/Content';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { BrowseBar, type BrowseBarProps } from './BrowseBar';
import { browseOptions } from './browseOptions';

/**
 * Redefines the property instead of assigning it, and takes unknown so that cases can also set a
 * language without pictures, or none. It stays configurable so that the next call can redefine it.
 */
const setLocale = (locale: unknown) =>
  Object.defineProperty(LocaleHelper, 'selectedLocale', { value: locale, configurable: true, writable: true });
/**
 * Read while the module loads, before a case has replaced it, so that beforeEach can put it back.
 */
const originalLocale = LocaleHelper.selectedLocale;

async function mount(props: BrowseBarProps) {
  render(
    <ThemeProvider>
      <SettingsProvider>
        <BrowseBar testID="bar" {...props} />
      </SettingsProvider>
    </ThemeProvider>,
  );
  // Lets state updates that follow the first render finish inside act, before a case looks at the
  // bar.
  await act(async () => undefined);
}

/** Names of the pictures that show (opacity 1) from left to right. */
function shownPictures(): string[] {
  // Picture test ids end in ".png", while those of the press areas, such as "browse-play", do not;
  // the suffix keeps the two apart.
  return [...screen.getByTestId('bar').querySelectorAll<HTMLElement>('[data-testid$=".png"]')]
    .filter((picture) => picture.style.opacity === '1')
    .map((picture) => picture.dataset.testid ?? '');
}

/** Width and height of the drawing in a picture, in device units. */
function drawnSize(name: string): [number, number] {
  // With no drawing in the picture both numbers come out as NaN or 0, so a size expectation fails
  // instead of passing by accident.
  const svg = screen.getByTestId(name).querySelector('svg');
  return [Number(svg?.getAttribute('width')), Number(svg?.getAttribute('height'))];
}

beforeEach(() => {
  // At 667 by 375 the scaling leaves design sizes as they are: scale(102) gives 102, which is why
  // the size case can expect the plain design numbers. The resize event announces the changed
  // size.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
  resetSound();
  setLocale(originalLocale);
});

afterEach(cleanup);

describe('BrowseBar', () => {
  it('lists the four areas in order, each with its icon and the pictures of the five languages', () => {
    expect(
      browseOptions.map((option) => [option.key, option.inactive, Object.values(option.active).join(' ')]),
    ).toEqual([
      ['watch', 'watch.png', 'watchEN.png watchES.png watchPL.png watchNL.png watchIT.png'],
      ['play', 'play.png', 'playEN.png playES.png playPL.png playNL.png playIT.png'],
      ['listen', 'listen.png', 'listenEN.png listenES.png listenPL.png listenNL.png listenIT.png'],
      ['friends', 'friends.png', 'friendsEN.png friendsES.png friendsPL.png friendsNL.png friendsIT.png'],
    ]);
  });

  it('in Polish with "listen" active shows listenPL.png at 102 by 92 and the other icons at 50 by 50', async () => {
    setLocale('pl');
    await mount({ page: 'listen' });
    expect(shownPictures()).toEqual(['watch.png', 'play.png', 'listenPL.png', 'friends.png']);
    expect(drawnSize('listenPL.png')).toEqual([102, 92]);
    expect(drawnSize('watch.png')).toEqual([50, 50]);
    // The word is drawn twice, as shadow and lettering, but written in a single text element,
    // which is the one found here.
    expect(screen.getByTestId('listenPL.png').querySelector('text')?.textContent).toBe('Słuchaj');
  });

  it.each([
    ['en', 'watchEN.png', 'Watch'],
    ['es', 'watchES.png', 'Mira'],
    ['pl', 'watchPL.png', 'Oglądaj'],
    ['nl', 'watchNL.png', 'Kijk'],
    ['it', 'watchIT.png', 'Guarda'],
    ['fr', 'watchEN.png', 'Watch'],
    [undefined, 'watchEN.png', 'Watch'],
  ])('language %s shows %s', async (locale, picture, word) => {
    // French and an undefined language have no pictures of their own and fall back to the English
    // ones.
    setLocale(locale);
    await mount({ page: 'watch' });
    expect(shownPictures()[0]).toBe(picture);
    expect(screen.getByTestId(picture).querySelector('text')?.textContent).toBe(word);
  });

  it('shows every icon inactive for a page that is not one of the four', async () => {
    // The cast gets a page past the type that matches no entry's key, so no entry becomes active.
    await mount({ page: 'shop' as TabId });
    expect(shownPictures()).toEqual(['watch.png', 'play.png', 'listen.png', 'friends.png']);
  });

  it('reports every press with its key, the active entry too, and plays no sound', async () => {
    const onPageSelected = vi.fn();
    await mount({ page: 'play', onPageSelected });
    for (const key of ['play', 'friends', 'watch']) fireEvent.click(screen.getByTestId(`browse-${key}`));
    // "play" is reported although it is already active: the bar does not filter presses.
    expect(onPageSelected.mock.calls).toEqual([['play'], ['friends'], ['watch']]);
    expect(soundCalls()).toEqual([]);
    // The owner decides what is active.
    expect(shownPictures()).toContain('playEN.png');
  });

  it('does nothing on a press without onPageSelected', async () => {
    await mount({ page: 'watch' });
    // Without a handler the button gets no onPress at all. The active entry follows the page prop
    // alone, so "watch" stays selected.
    fireEvent.click(screen.getByTestId('browse-play'));
    expect(shownPictures()).toEqual(['watchEN.png', 'play.png', 'listen.png', 'friends.png']);
  });
});
