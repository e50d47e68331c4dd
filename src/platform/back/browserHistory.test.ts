/*
 * Runs the history binding against an in-memory session history and a small app of screens, and
 * compares the app's stack, the address and the forward button after each press. Moves the binding
 * asks for are queued and land only after the move that caused them, as a browser reports them
 * later. No count of entries below is passed, so leaving goes by the binding's own position.
 */
import { describe, expect, it } from 'vitest';
import { bindSessionHistory } from './browserHistory';
import type { HistoryHost, SessionHistory } from './port';

/** A session history as a browser keeps it: entries, the one in view, and moves that report their landing. */
class FakeSession implements SessionHistory {
  /**
   * Index 0 lies outside the page, and reaching it means the app was left. The binding turns the
   * entry at index 1 into its position 0.
   */
  entries: { state: unknown; url: string }[] = [
    { state: 'the page before', url: 'elsewhere' },
    { state: null, url: '/' },
  ];
  index = 1;
  left = false;
  private onMove: ((state: unknown) => void) | null = null;
  private moves: number[] = [];

  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  pushState(state: unknown, _unused: string, url = '') {
    // Pushing cuts off every entry above the one in view; this is what takes the forward button
    // away.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url = '') {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    // Only noted here; `press` carries it out, so the binding has to wait for its landing.
    this.moves.push(delta);
  }
  listen = (onMove: (state: unknown) => void) => {
    this.onMove = onMove;
    return () => {
      this.onMove = null;
    };
  };
  /** The browser's own button, then whatever moves the page asked for. */
  press(delta: number) {
    this.traverse(delta);
    // A landing can ask for further moves, so this runs until none is left.
    while (this.moves.length > 0) this.traverse(this.moves.shift() as number);
  }
  private traverse(delta: number) {
    const target = this.index + delta;
    // A move past either end does nothing and reports nothing.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    if (target === 0) this.left = true;
    else this.onMove?.(this.state);
  }
  get url() {
    return this.entries[this.index]?.url;
  }
  get canGoForward() {
    return this.index < this.entries.length - 1;
  }
}

/** An app of a stack of screens with popups over them, as the host sees it. */
function app(stack: string[]) {
  // Copied, because a test compares against the stack it passed in after the screens have changed.
  const screens = [...stack];
  const left: string[] = [];
  const popups: string[] = [];
  const host: HistoryHost = {
    // A popup goes first, then a screen; with one screen left it answers false, which makes the
    // binding leave the page.
    back: () => {
      if (popups.pop()) return true;
      if (screens.length < 2) return false;
      left.push(screens.pop() as string);
      return true;
    },
    forward: () => {
      // The screen left last reopens first.
      const next = left.pop();
      if (next) screens.push(next);
    },
    forwardSteps: () => left.length,
    address: () => `/${screens.at(-1)}`,
  };
  return { screens, left, popups, host };
}

describe('the browser buttons as a phone back button', () => {
  it('back closes a popup first, then steps back; forward reopens; the first screen leaves the page', () => {
    const session = new FakeSession();
    const { screens, popups, host } = app(['home', 'play', 'game']);
    // Three entries are laid at once, so the page holds positions 0 to 3 and position 3 is in
    // view.
    bindSessionHistory(session, session.listen, host, 'run');
    expect(session.url).toBe('/game');

    popups.push('gate');
    // Lands on position 2. Closing the popup leaves nothing to go forward to, so position 3 is
    // pushed anew and ends up in view with nothing above it.
    session.press(-1);
    expect([popups, screens, session.url]).toEqual([[], ['home', 'play', 'game'], '/game']);
    expect(session.canGoForward).toBe(false);

    session.press(-1);
    expect([screens, session.url, session.canGoForward]).toEqual([['home', 'play'], '/play', true]);
    session.press(-1);
    expect([screens, session.url, session.canGoForward]).toEqual([['home'], '/home', true]);
    session.press(1);
    expect([screens, session.url, session.canGoForward]).toEqual([['home', 'play'], '/play', true]);
    session.press(1);
    expect([screens, session.url, session.canGoForward]).toEqual([['home', 'play', 'game'], '/game', false]);
    // Already on the last entry, so no move is reported and the app is not asked.
    session.press(1);
    expect(screens).toEqual(['home', 'play', 'game']);

    for (const _ of [1, 2]) session.press(-1);
    expect([screens, session.left]).toEqual([['home'], false]);
    // Lands on position 0, the app refuses, and the binding goes back one more entry, out of the
    // page.
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('more steps back than the entries laid below, then all of them forward again', () => {
    const session = new FakeSession();
    const stack = ['home', 'a', 'b', 'c', 'd', 'e', 'f'];
    const { screens, host } = app(stack);
    bindSessionHistory(session, session.listen, host, 'run');
    // The third press reaches position 0 with three steps forward to keep: positions 1 to 4 are
    // pushed, then a move of -3 lands on position 1. Each later press back repeats this with one
    // more entry above.
    for (let step = 1; step < stack.length; step += 1) {
      session.press(-1);
      expect([screens.at(-1), session.url, session.canGoForward]).toEqual([
        stack.at(-1 - step),
        `/${stack.at(-1 - step)}`,
        true,
      ]);
    }
    for (let step = 1; step < stack.length; step += 1) session.press(1);
    expect([screens, session.url, session.canGoForward, session.left]).toEqual([stack, '/f', false, false]);
  });

  it('a new step after back drops the forward button; what back could not take stays', () => {
    const session = new FakeSession();
    const { screens, left, host } = app(['home', 'play']);
    const binding = bindSessionHistory(session, session.listen, host, 'run');
    session.press(-1);
    expect(session.canGoForward).toBe(true);
    // Plays an app that opens a new screen and forgets what forward would have reopened; `changed`
    // then pushes over the old entry above.
    left.length = 0;
    screens.push('search');
    binding.changed();
    expect([session.url, session.canGoForward]).toEqual(['/search', false]);
    session.press(-1);
    expect([screens, session.url, session.left]).toEqual([['home'], '/home', false]);
  });

  it('an entry of another run of the app counts as a step back', () => {
    const session = new FakeSession();
    const { screens, host } = app(['home', 'play']);
    bindSessionHistory(session, session.listen, host, 'run');
    // An entry put in below shifts the page's own up by one, so the index follows to keep the same
    // entry in view.
    session.entries.splice(1, 0, { state: { mibboRun: 'an older run', at: 3 }, url: '/grownups' });
    session.index += 1;
    // From position 3 to position 1: a jump of two entries still asks the app for back once.
    session.press(-2);
    expect([screens, session.url, session.left]).toEqual([['home'], '/home', false]);
  });
});
