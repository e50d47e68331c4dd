import { afterEach, describe, expect, it } from 'vitest';
import { ExperienceBridge, jsonForScript } from './ExperienceBridge';

interface PageBridge {
  initConfig: { language: string };
  addResponse(name: string, handler: (data: unknown) => void): void;
  sendCommand(name: string, data?: unknown): void;
  finished(data?: unknown): void;
}

interface Page extends Window {
  bridge: PageBridge;
  sent: string[];
  escaped?: boolean;
  eval(code: string): unknown;
}

/**
 * Mixes what could end a script element, open an HTML comment, break a line or close a string with
 * any of the three quote signs. Inside single quotes `${x}` is plain text and is not filled in
 * here.
 */
const hostile = 'en</script><script>window.escaped = true;</script>\u2028\u2029"\'`${x}<!--';
// What the local server places first in a page: the page's channel to the app, then the endpoint.
const channel = 'window.sent = []; window.ReactNativeWebView = { postMessage: function (t) { window.sent.push(t); } };';

function endpointFor(language: string): string {
  const bridge = new ExperienceBridge(() => undefined);
  bridge.init({ language });
  return bridge.webViewEndpoint;
}

/** Runs a script in a fresh frame, as the page would. */
function pageRunning(script: string): Page {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const page = frame.contentWindow as unknown as Page;
  // The frame's console would print straight to the run's output; the page's lines are kept instead.
  page.eval(
    'window.logged = []; console.log = function () { window.logged.push([].slice.call(arguments).join(" ")); };',
  );
  page.eval(script);
  return page;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the endpoint script', () => {
  it('keeps a language text holding "</script>", line separators and quotes intact and inert', () => {
    const script = `${channel}\n${endpointFor(hostile)}`;
    const html = `<!doctype html><html><head><script>${script}</script></head><body></body></html>`;
    // `DOMParser` builds the tree without running scripts, so this step shows only how the markup
    // is split; the running follows in a frame.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    // The whole script stays one element of the page: nothing of it ends up as markup.
    expect([...parsed.querySelectorAll('script')].map((element) => element.textContent)).toEqual([script]);
    // Had the script element ended early, the rest of the text would have landed in the body.
    expect(parsed.body.childNodes).toHaveLength(0);

    const page = pageRunning(script);
    expect(page.bridge.initConfig.language).toBe(hostile);
    expect(page.escaped).toBeUndefined();
    // Without a `<` in the output neither `</script>` nor `<!--` can appear, yet the page reads
    // the same language text, as checked above.
    expect(jsonForScript({ language: hostile })).not.toMatch(/[<\u2028\u2029]/);
  });

  it("carries commands both ways: the page posts JSON texts, the app's messages reach every handler in order", () => {
    const page = pageRunning(`${channel}\n${endpointFor('it')}`);
    const heard: string[] = [];
    page.bridge.addResponse('appStateChanged', (data) => heard.push(`first ${JSON.stringify(data)}`));
    page.bridge.addResponse('appStateChanged', (data) => heard.push(`second ${JSON.stringify(data)}`));
    page.bridge.sendCommand('startupFinished', { ready: true });
    page.bridge.finished();

    // The frame's parent is the app's window: its messages are the app's.
    const deliver = (data: unknown, source: Window | null = page.parent): void => {
      page.dispatchEvent(new MessageEvent('message', { data, source }));
    };
    deliver(JSON.stringify({ name: 'appStateChanged', data: { state: 'inactive' } }));
    deliver({ name: 'appStateChanged', data: { state: 'active' } });
    deliver('not json');
    deliver(JSON.stringify({ name: 'appStateChanged', data: { state: 'forged' } }), page);

    expect(page.sent).toEqual(['{"name":"startupFinished","data":{"ready":true}}', '{"name":"finished"}']);
    expect(heard).toEqual(['first {"state":"inactive"}', 'second {"state":"inactive"}']);
    expect(page.bridge.initConfig).toEqual({ language: 'it' });
  });
});
