/*
 * Checks the icon, text and input buttons as they are drawn and pressed inside the theme and
 * settings providers: when the click sounds relative to the action, which sizes and colours
 * appear, and how labels follow the language. Order is proved by having an action record how many
 * clicks had been played when it ran. The window size, the recorded sounds and the selected
 * language outlive a single test, so they are set again before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSound } from '../platform/sound/sound.node';
import { ApplicationLocaleData } from '../services/LocaleHelper';
import { SettingsProvider } from '../services/SettingsProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { clicks, mountInProviders, settings } from '../../tests/setup/componentKit';
import { IconButton, type IconButtonProps } from './IconButton';
import type { IconName } from './IconName';
import { InputButton } from './InputButton';
import { TextButton } from './TextButton';

const mount = mountInProviders;

/**
 * Plays a long press the way a browser reports it: down, a wait, up, and then the click that
 * follows a release. That last click is what the button has to swallow. Fake timers must be on
 * already, since the wait is made by moving the clock.
 */
function longPress(element: HTMLElement) {
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element);
}

/** Widths of the drawings in a button, spinner excluded: the background first, then the icon. */
function drawingWidths(element: HTMLElement): number[] {
  // A spinner can contain an svg of its own, so drawings inside a progressbar are left out. The
  // rest come in document order, which gives [60, 36] for a default icon button.
  return [...element.querySelectorAll('svg')]
    .filter((svg) => !svg.closest('[role="progressbar"]'))
    .map((svg) => Number(svg.getAttribute('width')));
}

beforeEach(() => {
  // The test page does no layout, so the frame size is defined by hand; configurable allows the
  // property to be defined again before the next test.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
  resetSound();
  // One test below switches to Polish, and this field is shared, so later tests would otherwise
  // look for English labels in vain.
  ApplicationLocaleData.selectedLocale = 'en';
});

afterEach(() => {
  cleanup();
  // Done here rather than in the long-press test, so the real clock comes back even when that test
  // fails halfway.
  vi.useRealTimers();
});

describe('click sound', () => {
  it('sounds before the icon button runs its action, and after the text button has run its own', async () => {
    const order: string[] = [];
    await mount(
      <>
        <IconButton testID="icon" icon="home" onPress={() => order.push(`icon after ${clicks()} clicks`)} />
        <TextButton testID="text" label="Go" onPress={() => order.push(`text after ${clicks()} clicks`)} />
      </>,
    );
    fireEvent.click(screen.getByTestId('icon'));
    fireEvent.click(screen.getByTestId('text'));
    // Both actions read 1 for different reasons. The icon button has just sounded its own click;
    // the text button acts before its click and sees only the icon button's, and its own then
    // makes 2.
    expect(order).toEqual(['icon after 1 clicks', 'text after 1 clicks']);
    expect(clicks()).toBe(2);
  });

  it.each([
    ['an icon button', (onPress: () => void) => <IconButton testID="button" icon="tick" onPress={onPress} />],
    ['a text button', (onPress: () => void) => <TextButton testID="button" label="Ok" onPress={onPress} />],
  ])('%s pressed while muted runs its action and plays nothing', async (_name, button) => {
    const onPress = vi.fn();
    await mount(button(onPress));
    // Muting happens after the mount, so the buttons have to pick up a change of settings rather
    // than a starting value. act lets them redraw before the press.
    act(() => settings().setIsMuted(true));
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
  });

  it('plays the click for a button without an action, and for a text button while it is loading', async () => {
    const onPress = vi.fn();
    await mount(
      <>
        <IconButton testID="bare" icon="close" />
        <TextButton testID="busy" label="Send" loading onPress={onPress} />
      </>,
    );
    fireEvent.click(screen.getByTestId('bare'));
    fireEvent.click(screen.getByTestId('busy'));
    // One click from each button. Loading adds a spinner but does not disable the press, so the
    // action runs as well.
    expect(clicks()).toBe(2);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs a long press alone: no click and no press after it', async () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    await mount(<IconButton testID="icon" icon="search" onPress={onPress} onLongPress={onLongPress} />);
    // The mount is awaited on the real clock; with timers faked earlier, that wait could be left
    // with nothing to move it on.
    vi.useFakeTimers();
    longPress(screen.getByTestId('icon'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(clicks()).toBe(0);
  });
});

describe('IconButton', () => {
  // Each row ends with the expected widths, background first and icon second. An icon size of 32
  // on a small button changes nothing, as [50, 32] is also what small gives alone, and a row with
  // one number means that no icon is drawn.
  it.each<[string, Partial<IconButtonProps>, number[]]>([
    ['default sizes', {}, [60, 36]],
    ['small sizes', { small: true }, [50, 32]],
    ['small with an icon size of 32', { small: true, customIconSize: 32 }, [50, 32]],
    ['sizes of its own', { customBackgroundSize: 28, customIconSize: 20 }, [28, 20]],
    ['an icon outside the set: the background alone', { icon: 'rocket' as IconName }, [60]],
    [
      'loading: the background alone, under the spinner',
      { loading: true, customIconUrl: 'http://127.0.0.1/p.png' },
      [60],
    ],
  ])('draws %s', async (_name, props, widths) => {
    await mount(<IconButton testID="icon" icon="play" {...props} />);
    const button = screen.getByTestId('icon');
    expect(drawingWidths(button)).toEqual(widths);
    expect(button.querySelectorAll('[role="progressbar"]')).toHaveLength(props.loading ? 1 : 0);
    // The loading row also passes a picture address, so this shows that the spinner takes the
    // place of the picture as well as the icon.
    if (props.loading) expect(button.querySelector('img')).toBeNull();
  });

  it('presses while loading still sound and run the action', async () => {
    const onPress = vi.fn();
    await mount(<IconButton testID="icon" icon="download" loading onPress={onPress} />);
    fireEvent.click(screen.getByTestId('icon'));
    expect([clicks(), onPress.mock.calls.length]).toEqual([1, 1]);
  });

  // Without a tint the background is white, while "transparent" counts as a colour in its own
  // right and is passed on, not replaced by the default.
  it.each([
    [undefined, 'white'],
    ['', 'white'],
    ['transparent', 'transparent'],
    ['#F47B2F', '#F47B2F'],
  ])('fills its background with tint %j as %s', async (tint, fill) => {
    await mount(<IconButton testID="icon" icon="plus" tint={tint} />);
    // The background is drawn before the icon, so the first path found is the one that carries the
    // tint.
    expect(screen.getByTestId('icon').querySelector('svg path')?.getAttribute('fill')).toBe(fill);
  });

  it('draws the picture and the icon when both are given, the picture 32 across', async () => {
    await mount(<IconButton testID="icon" icon="cast" customIconUrl="http://127.0.0.1/social.png" />);
    const button = screen.getByTestId('icon');
    // The picture is an img and adds no svg, so the widths stay those of a default button; a third
    // number here would mean an extra drawing.
    expect(drawingWidths(button)).toEqual([60, 36]);
    const picture = button.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('http://127.0.0.1/social.png');
    // The size is read from the parent because React Native for Web puts an image's style on the
    // box around the img element.
    expect((picture?.parentElement as HTMLElement).style.width).toBe('32px');
  });
});

describe('TextButton', () => {
  it.each([
    [false, 50, '24px', '32px'],
    [true, 36, '16px', '22px'],
  ])('small=%s is %i high with its label in %s on %s', async (small, height, fontSize, lineHeight) => {
    await mount(<TextButton testID="text" label="Download" small={small} />);
    const button = screen.getByTestId('text');
    const caps = [...button.querySelectorAll('svg')];
    // Each cap is half as wide as the button is high, 25 by 50 or 18 by 36, so checking the two
    // caps also checks the height.
    expect(caps.map((cap) => [Number(cap.getAttribute('width')), Number(cap.getAttribute('height'))])).toEqual([
      [height / 2, height],
      [height / 2, height],
    ]);
    const label = screen.getByText('Download');
    expect([label.style.fontSize, label.style.lineHeight]).toEqual([fontSize, lineHeight]);
  });

  it('looks its string key up each time it draws, in the language selected then', async () => {
    const view = await mount(<TextButton labelKey="continue" />);
    expect(screen.getByText('Continue')).toBeTruthy();
    // This is a plain field, so setting it redraws nothing by itself; the label changes only with
    // the rerender that follows.
    ApplicationLocaleData.selectedLocale = 'pl';
    // A rerender takes a whole new tree, so the providers the button needs are written out again
    // around it.
    view.rerender(
      <ThemeProvider>
        <SettingsProvider>
          <TextButton labelKey="continue" />
        </SettingsProvider>
      </ThemeProvider>,
    );
    expect(screen.getByText('Kontynuuj')).toBeTruthy();
  });
});

describe('InputButton', () => {
  it('shows the clear button only while there is text', async () => {
    const view = await mount(<InputButton testID="field" value="" buttonIcon="search" />);
    // The query form returns null for a missing element, where the get form would throw before the
    // check is made.
    expect(screen.queryByTestId('field-clear')).toBeNull();
    view.rerender(
      <ThemeProvider>
        <SettingsProvider>
          <InputButton testID="field" value="a" buttonIcon="search" />
        </SettingsProvider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('field-clear')).toBeTruthy();
  });

  it('orders each of its buttons by its kind; a clear button without an action only sounds', async () => {
    const order: string[] = [];
    await mount(
      <>
        <InputButton
          testID="search"
          value="dino"
          buttonIcon="search"
          onPress={() => order.push(`search after ${clicks()}`)}
        />
        <InputButton testID="send" value="a@b.c" label="Send" onPress={() => order.push(`send after ${clicks()}`)} />
      </>,
    );
    fireEvent.click(screen.getByTestId('search-action'));
    fireEvent.click(screen.getByTestId('send-action'));
    // The search button sounds first and counts its own click. The send button acts first, so it
    // counts only the search click and also reads 1; its own click follows.
    expect(order).toEqual(['search after 1', 'send after 1']);
    fireEvent.click(screen.getByTestId('search-clear'));
    // Two action presses and one press on the clear button, which sounds even though the field was
    // given no handler for it.
    expect(clicks()).toBe(3);
  });

  it('shows black text while it has the focus and white otherwise', async () => {
    await mount(<InputButton value="x" label="Go" />);
    const field = screen.getByDisplayValue('x');
    // The page reports colours in rgb() form, so the expected values are written that way.
    const white = 'rgb(255, 255, 255)';
    expect(field.style.color).toBe(white);
    fireEvent.focus(field);
    expect(field.style.color).toBe('rgb(0, 0, 0)');
    // Leaving the field has to bring white back, which shows that the colour follows the focus and
    // does not stay as the first focus left it.
    fireEvent.blur(field);
    expect(field.style.color).toBe(white);
  });
});
