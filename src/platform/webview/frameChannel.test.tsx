/*
 * Dispatches hand-built message events on the app's window and checks which ones a listener tied
 * to one iframe passes on, then checks how a page is recognised as served. Both parts need real
 * iframes in the document, because an iframe has a contentWindow only while attached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { framePrelude, hasServedPage, listenToFrame } from './frameChannel';

const origin = window.location.origin;

function frame(): HTMLIFrameElement {
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('messages from a game frame', () => {
  // Each row builds its event from a function, since the sender windows exist only once the test
  // has created its frames.
  it.each<[string, (game: HTMLIFrameElement, other: HTMLIFrameElement) => MessageEventInit, string[]]>([
    ['a text from the frame itself', (game) => ({ data: 'hello', origin, source: game.contentWindow }), ['hello']],
    [
      'a text from another frame of the same origin',
      (_game, other) => ({ data: 'forged', origin, source: other.contentWindow }),
      [],
    ],
    ["a text from the app's own window", () => ({ data: 'forged', origin, source: window }), []],
    ['a text without a sender', () => ({ data: 'forged', origin }), []],
    [
      'a text from another origin',
      (game) => ({ data: 'forged', origin: 'http://evil.example', source: game.contentWindow }),
      [],
    ],
    ['a record instead of a text', (game) => ({ data: { name: 'finished' }, origin, source: game.contentWindow }), []],
  ])('%s', (_case, event, expected) => {
    const game = frame();
    const other = frame();
    const heard: string[] = [];
    const stop = listenToFrame(window, game, origin, (text) => heard.push(text));
    window.dispatchEvent(new MessageEvent('message', event(game, other)));
    stop();
    // This message would pass the checks, so any "after" in the list would mean that stop() left
    // the listener registered.
    window.dispatchEvent(new MessageEvent('message', { data: 'after', origin, source: game.contentWindow }));
    expect(heard).toEqual(expected);
  });

  it("a page counts as served only when the local server's script ran in it", () => {
    const game = frame();
    expect(hasServedPage(game)).toBe(false);
    // The prelude sets its marker on the global window, so it has to be evaluated inside the
    // frame; run in the test's window it would mark the wrong page.
    (game.contentWindow as unknown as { eval(code: string): void }).eval(framePrelude(origin));
    expect(hasServedPage(game)).toBe(true);
  });
});
