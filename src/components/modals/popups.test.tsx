/*
 * Drives the popups as the app does, through handles on the shared session object and clicks on
 * elements found by test id. Scripts of steps go through `run`, which settles each step before the
 * next one looks at the page. Caller actions and click sounds write to one `log`, so a test can
 * check both what ran and in which order. The log, recorder, language and window size are set
 * again before each test, and the tree is unmounted after it. The last group renders the dialog
 * frames directly, with no store behind them.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// With reduced motion the modal view leaves the page as soon as it closes, with no fade to wait for.
await vi.hoisted(async () => (await import('../../../tests/setup/reducedMotion')).preferReducedMotion());

import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { DataHelper } from '../../services/DataHelper';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import { SettingsContext } from '../../services/SettingsProvider';
import { clickLoggingSettings } from '../../../tests/setup/componentKit';
import type { PopupHandle } from '../../services/types/Popups';
import { FunctionalModal } from './FunctionalModal';
import { GlobalPopups } from './GlobalPopups';
import { MibboModal } from './MibboModal';

const session = DataHelper.sessionData;
/**
 * The array is replaced before each test. The helpers read this variable when they run, so they
 * write to the current array even though they were created once.
 */
let log: string[] = [];

const settings = clickLoggingSettings((entry) => log.push(entry));

/**
 * Provides the settings that log clicks, and returns the render result so that a test can unmount
 * the tree itself.
 */
function withSound(ui: React.ReactElement) {
  return render(<SettingsContext.Provider value={settings}>{ui}</SettingsContext.Provider>);
}

/**
 * Builds an action that logs its name when it is called, not when it is handed over.
 */
const action = (name: string) => () => {
  log.push(name);
};
/**
 * Drops the sounds and keeps the order of the rest, so no action may be named `click`.
 */
const ran = () => log.filter((entry) => entry !== 'click');

/**
 * Leaves out `popupGames`: that popup opens through `guard`, its `show` does nothing, and its
 * buttons have steps of their own.
 */
type Field = 'popupNoNetwork' | 'popupMobileData' | 'popupStorageFull' | 'popupError';
const testIDs = {
  popupNoNetwork: 'popup-no-network',
  popupMobileData: 'popup-mobile-data',
  popupStorageFull: 'popup-storage-full',
  popupError: 'popup-error',
  popupGames: 'popup-games',
} as const;

/**
 * Looks the handle up at each call and throws when it is null. A skipped call would let a test
 * that expects nothing to run pass without a popup.
 */
function handle(field: Field | 'popupGames'): PopupHandle {
  const held = session[field];
  if (!held) throw new Error(`${field} is not placed`);
  return held;
}
const isOpen = (field: keyof typeof testIDs) => screen.queryByTestId(testIDs[field]) !== null;

/**
 * The error popup's button has the `-first` suffix, while the other three use `-button`.
 */
function buttonOf(field: Field) {
  return screen.getByTestId(field === 'popupError' ? 'popup-error-first' : `${testIDs[field]}-button`);
}

/**
 * The first entry selects the shape of the rest. For `show`, the two optional strings name the
 * press and exit actions.
 */
type Step =
  | ['show', Field, string?, string?]
  | ['press' | 'close' | 'hide', Field]
  | ['guard', string, string]
  | ['thisGame' | 'allGames' | 'closeGames'];

function run(step: Step): void {
  // `act` applies the state changes and redraws before it returns, so the next step finds the
  // popup as this one left it.
  act(() => {
    switch (step[0]) {
      case 'show': {
        const [, field, press, exit] = step;
        // A missing name is passed as undefined, which keeps an action the open showing already
        // holds rather than clearing it.
        handle(field).show(press ? action(press) : undefined, exit ? action(exit) : undefined);
        break;
      }
      case 'press':
        fireEvent.click(buttonOf(step[1]));
        break;
      case 'close':
        fireEvent.click(screen.getByTestId(`${testIDs[step[1]]}-close`));
        break;
      case 'hide':
        handle(step[1]).hide();
        break;
      case 'guard':
        handle('popupGames').guard?.(action(step[1]), action(step[2]));
        break;
      // The buttons stand in the opposite order to the arguments of `guard`: this game is its
      // first argument but the second button.
      case 'thisGame':
        fireEvent.click(screen.getByTestId('popup-games-second'));
        break;
      case 'allGames':
        fireEvent.click(screen.getByTestId('popup-games-first'));
        break;
      case 'closeGames':
        fireEvent.click(screen.getByTestId('popup-games-close'));
        break;
    }
  });
}

beforeEach(() => {
  // The size is set before the resize event goes out, so a listener that measures on that event
  // reads 667 by 375.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
  // One test switches to Italian; without this, tests after it that compare English texts would
  // fail.
  ApplicationLocaleData.selectedLocale = 'en';
  log = [];
  resetRecorder();
});

// Unmounting also empties the session's handles, which the test that expects `popupError` to be
// null at its start relies on.
afterEach(cleanup);

describe('app-wide popups', () => {
  // Each row gives a name, the steps, and the actions expected to run, in order. In the dropped
  // clean-up row, the first close runs B and clears both actions, so the close after `show` with C
  // finds no exit action and the result is just B. In the second show row the popup is still open,
  // so C replaces A, B stays, and the close runs B. `guard` differs: it replaces both actions each
  // time.
  it.each<[string, Step[], string[]]>([
    [
      'no network: "ok" closes and runs nothing',
      [
        ['show', 'popupNoNetwork'],
        ['press', 'popupNoNetwork'],
      ],
      [],
    ],
    [
      'mobile data: the close icon runs the clean-up once, never the retry',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['close', 'popupMobileData'],
      ],
      ['B'],
    ],
    [
      'mobile data: a clean-up is dropped with its showing',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['close', 'popupMobileData'],
        ['show', 'popupMobileData', 'C'],
        ['close', 'popupMobileData'],
      ],
      ['B'],
    ],
    [
      'mobile data: "continue" runs the retry once',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['press', 'popupMobileData'],
      ],
      ['A'],
    ],
    [
      'mobile data: a later showing closed by its icon runs nothing',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['press', 'popupMobileData'],
        ['show', 'popupMobileData', 'C'],
        ['close', 'popupMobileData'],
      ],
      ['A'],
    ],
    [
      'mobile data: a later showing confirmed runs only its own retry',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['press', 'popupMobileData'],
        ['show', 'popupMobileData', 'C'],
        ['press', 'popupMobileData'],
      ],
      ['A', 'C'],
    ],
    [
      'a second show while open keeps the action it leaves out',
      [
        ['show', 'popupMobileData', 'A', 'B'],
        ['show', 'popupMobileData', 'C'],
        ['close', 'popupMobileData'],
      ],
      ['B'],
    ],
    [
      'hide runs neither action, and drops both',
      [
        ['show', 'popupStorageFull', 'A', 'B'],
        ['hide', 'popupStorageFull'],
        ['show', 'popupStorageFull'],
        ['press', 'popupStorageFull'],
      ],
      [],
    ],
    [
      'error: "ok" runs its press action',
      [
        ['show', 'popupError', 'A', 'B'],
        ['press', 'popupError'],
      ],
      ['A'],
    ],
    ['games: "downloadThisGame" runs only this game\'s action', [['guard', 'A', 'B'], ['thisGame']], ['A']],
    [
      'games: the close icon runs neither; the next guard has its own actions',
      [['guard', 'A', 'B'], ['closeGames'], ['guard', 'C', 'D'], ['allGames']],
      ['D'],
    ],
    ['games: a second guard replaces both actions', [['guard', 'A', 'B'], ['guard', 'C', 'D'], ['thisGame']], ['C']],
  ])('%s', (_name, steps, expected) => {
    withSound(<GlobalPopups />);
    for (const step of steps) run(step);
    expect(ran()).toEqual(expected);
    // Every script must end with its popup closed. Comparing the names of those still open, rather
    // than a count, lets a failure say which one it was.
    expect(Object.keys(testIDs).filter((field) => isOpen(field as keyof typeof testIDs))).toEqual([]);
  });

  it.each<[Field, string, string, string, string]>([
    ['popupNoNetwork', 'no-internet', 'Cannot connect', 'Please check your internet connection and try again.', 'Ok'],
    [
      'popupMobileData',
      'warning',
      'Connected to mobile data',
      'Downloading content over mobile data may incur carrier charges.',
      'Continue',
    ],
    [
      'popupStorageFull',
      'warning',
      'Oops!',
      "You don't have enough storage! Try deleting something from your device and try again.",
      'Ok',
    ],
  ])('%s draws its own picture and texts, whatever show is given', (field, picture, title, message, button) => {
    withSound(<GlobalPopups />);
    // Both texts passed here start with "Other", a word the expected texts lack, so one check at
    // the end covers title and message.
    act(() => handle(field).show(undefined, undefined, 'Other title', 'Other message'));
    const popup = screen.getByTestId(testIDs[field]);
    // The search starts from the popup's own element, so a picture drawn elsewhere on the page
    // cannot satisfy it.
    expect(popup.querySelector(`[data-testid="picture-${picture}"]`)).not.toBeNull();
    expect(screen.getByTestId(`${testIDs[field]}-title`).textContent).toBe(title);
    expect(screen.getByTestId(`${testIDs[field]}-message`).textContent).toBe(message);
    expect(buttonOf(field).textContent).toBe(button);
    expect(popup.textContent).not.toContain('Other');
  });

  it('the error popup draws the texts of the last show beside the failure picture', () => {
    withSound(<GlobalPopups />);
    act(() => handle('popupError').show(undefined, undefined, 'Oops! Something went wrong', 'First message'));
    expect(screen.getByTestId('popup-error').querySelector('[data-testid="picture-failure"]')).not.toBeNull();
    // The popup is still open, so this changes the texts in place without a new showing.
    act(() => handle('popupError').show(undefined, undefined, 'Second title', 'Second message'));
    expect(screen.getByTestId('popup-error-title').textContent).toBe('Second title');
    expect(screen.getByTestId('popup-error-message').textContent).toBe('Second message');
    expect(screen.getByTestId('popup-error-first').textContent).toBe('Ok');
    expect(screen.queryByTestId('popup-error-second')).toBeNull();
    // No action was given to either `show`, and the press must still close the popup.
    run(['press', 'popupError']);
    expect(isOpen('popupError')).toBe(false);
  });

  it('the game choice offers all games first and this game second, beside the success picture', () => {
    withSound(<GlobalPopups />);
    // A belongs to this game and B to all games. Only the drawing is checked here; the table above
    // covers which action runs.
    run(['guard', 'A', 'B']);
    expect(screen.getByTestId('popup-games').querySelector('[data-testid="picture-success"]')).not.toBeNull();
    expect(screen.getByTestId('popup-games-title').textContent).toBe('Download this game to get started!');
    expect(screen.getByTestId('popup-games-first').textContent).toBe('Download all games');
    expect(screen.getByTestId('popup-games-second').textContent).toBe('Download just this game');
  });

  it('texts follow the language selected when the popup draws', () => {
    withSound(<GlobalPopups />);
    // The language changes after mounting but before the popup opens, so texts looked up once at
    // mount would still be English.
    ApplicationLocaleData.selectedLocale = 'it';
    run(['show', 'popupNoNetwork']);
    expect(screen.getByTestId('popup-no-network-title').textContent).not.toBe('Cannot connect');
    // A missing text turned into a string would read "null" and pass the check above, so it is
    // ruled out separately.
    expect(screen.getByTestId('popup-no-network-title').textContent).not.toBe('null');
  });

  // Each popup has its own store. Closing the error popup runs D and leaves A and B in place, so
  // the later press on the mobile data popup adds A.
  it('two popups open at once keep their own actions; closing one leaves the other open', () => {
    withSound(<GlobalPopups />);
    run(['show', 'popupMobileData', 'A', 'B']);
    run(['show', 'popupError', 'C', 'D']);
    run(['close', 'popupError']);
    expect(isOpen('popupMobileData')).toBe(true);
    expect(isOpen('popupError')).toBe(false);
    run(['press', 'popupMobileData']);
    expect(ran()).toEqual(['D', 'A']);
  });

  it.each<[string, Step]>([
    ['press action', ['press', 'popupMobileData']],
    ['exit action', ['close', 'popupMobileData']],
  ])('a throwing %s still lets the popup close, and the error is recorded', (_name, step) => {
    withSound(<GlobalPopups />);
    const fail = () => {
      throw new Error('caller failed');
    };
    // The same throwing function fills both places, so either step of the table meets it.
    act(() => handle('popupMobileData').show(fail, fail));
    run(step);
    expect(isOpen('popupMobileData')).toBe(false);
    // Exactly one error is expected, since a press or a close runs one of the two actions and
    // drops the other.
    expect(recorder.errors.map((error) => error.message)).toEqual(['caller failed']);
    // The next showing starts clean.
    run(['show', 'popupMobileData']);
    run(['press', 'popupMobileData']);
    expect(ran()).toEqual([]);
  });

  // The press clears A and B and closes the popup before it runs A, which then opens a showing
  // that holds only C. Closing that one finds no exit action, so neither B nor C is logged. Were
  // the popup closed after the action instead, the new showing would vanish at once.
  it('an action that opens its own popup again starts a new showing, which stays open', () => {
    withSound(<GlobalPopups />);
    act(() =>
      handle('popupMobileData').show(() => {
        log.push('A');
        handle('popupMobileData').show(action('C'));
      }, action('B')),
    );
    run(['press', 'popupMobileData']);
    expect(isOpen('popupMobileData')).toBe(true);
    run(['close', 'popupMobileData']);
    expect(ran()).toEqual(['A']);
  });

  it('the buttons sound after their action and the close icon before it', () => {
    withSound(<GlobalPopups />);
    run(['show', 'popupMobileData', 'A']);
    run(['press', 'popupMobileData']);
    run(['show', 'popupMobileData', undefined, 'B']);
    run(['close', 'popupMobileData']);
    run(['guard', 'C', 'D']);
    run(['allGames']);
    // This reads `log` itself, as `ran` would remove the clicks whose place matters. The pairs are
    // the button press (A, click), the close icon (click, B) and the game choice (D, click).
    expect(log).toEqual(['A', 'click', 'click', 'B', 'D', 'click']);
  });

  it('a handle is empty before the popups are placed and after they leave, and a kept one does nothing', () => {
    expect(session.popupError).toBeNull();
    // The handle is null here, so the optional call is skipped and A is never stored.
    session.popupError?.show(action('A'));
    const view = withSound(<GlobalPopups />);
    // The reference outlives the unmount below, as a caller that saved it would have it. Its
    // `show` then reaches a store that no popup draws, so it must neither throw nor run the
    // action.
    const kept = handle('popupError');
    expect(
      (['popupNoNetwork', 'popupMobileData', 'popupGames', 'popupStorageFull', 'popupError'] as const).map(
        (field) => session[field] !== null,
      ),
    ).toEqual([true, true, true, true, true]);
    view.unmount();
    expect(session.popupError).toBeNull();
    expect(() => kept.show(action('A'))).not.toThrow();
    expect(ran()).toEqual([]);
    expect(Object.keys(recorder.attributes)).toEqual([]);
  });
});

describe('dialog frames', () => {
  it('a plain frame without a button action has no button, and its close icon without an action only sounds', () => {
    // The label is given without an action, which shows that the action alone decides whether the
    // button is drawn.
    withSound(<FunctionalModal isOpen title="T" message="M" buttonLabel="Go" testID="frame" />);
    expect(screen.queryByTestId('frame-button')).toBeNull();
    expect(screen.getByTestId('frame').querySelector('[data-testid="picture-warning"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('frame-close'));
    expect(log).toEqual(['click']);
    // `isOpen` is a fixed prop here, so the frame stays until its owner changes it; a click on the
    // close icon does not hide it.
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  // The columns after the props say whether the first and second buttons appear and how many lines
  // the message may take: 3 whenever there is a second button, 4 with the first alone.
  it.each<[string, Partial<React.ComponentProps<typeof MibboModal>>, boolean, boolean, string]>([
    ['only a second button', { onSecondButtonPressed: action('second') }, false, true, '3'],
    ['only a first button', { onFirstButtonPressed: action('first') }, true, false, '4'],
    [
      'two buttons',
      { onFirstButtonPressed: action('first'), onSecondButtonPressed: action('second') },
      true,
      true,
      '3',
    ],
  ])(
    'an illustrated frame with %s draws just those and fits its message in its lines',
    (_name, props, first, second, lines) => {
      // Both labels are passed in each case, so only the actions spread in from the row can make a
      // button appear or not.
      withSound(
        <MibboModal
          isOpen
          type="oops"
          title="T"
          message="M"
          firstButtonLabel="One"
          secondButtonLabel="Two"
          testID="frame"
          {...props}
        />,
      );
      expect(screen.queryByTestId('frame-first') !== null).toBe(first);
      expect(screen.queryByTestId('frame-second') !== null).toBe(second);
      // The line limit is read from the style because the text "M" is too short to be cut.
      expect(screen.getByTestId('frame-message').style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
      expect(screen.getByTestId('frame').querySelector('[data-testid="picture-failure"]')).not.toBeNull();
    },
  );
});
