/*
 * Tests the newsletter card from the press of its button to the dialog, the recorded analytics
 * events and the request. One backend on a temporary directory serves all the tests, while the
 * recorder, the list of sent addresses and the locale are set afresh before each. The card is
 * mounted with a subscribe function that notes the address and then makes the real call. A typical
 * test mounts, ticks, types and presses, then waits for the answer before it looks at the dialogs.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountInProviders } from '../../../tests/setup/componentKit';
import { createBackend, type Backend } from '../../../server/backend';
import { resetDevice, setDevice } from '../../platform/device/device.node';
import { createHttpFunctions } from '../../platform/functions/functions';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import { subscribeToNewsletter } from '../../services/Newsletter';
import { MibboNewsSection } from './MibboNewsSection';

// The sign-ups go to the local backend's list function over real HTTP. Closing a dialog fades it out,
// which only a browser finishes: the end-to-end tests follow the dialogs as they close.
let dir: string;
let backend: Backend;
/**
 * Addresses handed to subscribe in the current test, noted before the call is made, so calls that
 * fail are included.
 */
let sent: string[];

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-newsletter-card-'));
  // Port 0 lets the system choose a free port, so the tests take the address from backend.url and
  // do not clash with other servers.
  backend = await createBackend({ port: 0, root: dir, catalogueDir: 'catalogue', dataDir: 'data' });
});
afterAll(async () => {
  // The backend is closed before its directory goes, so that it no longer works on files that are
  // being removed.
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => {
  resetRecorder();
  sent = [];
  // The expected messages are compared as English text, so the locale has to be fixed before the
  // card is mounted.
  ApplicationLocaleData.selectedLocale = 'en';
});
afterEach(() => {
  cleanup();
  // Undoes the platform set by the iOS test, which would otherwise suppress the event in tests
  // that run after it.
  resetDevice();
});

/**
 * The default address is read when the function is called, not when it is defined, because the
 * backend exists only once beforeAll has run.
 */
function toBackend(url = backend.url) {
  const port = createHttpFunctions(url);
  return (email: string) => {
    sent.push(email);
    return subscribeToNewsletter(email, port);
  };
}

async function mountCard(subscribe = toBackend()) {
  await mountInProviders(
    <MibboNewsSection title="Free newsletter" subtitle="News" body="Why" acceptLabel="I agree" subscribe={subscribe} />,
  );
}

/**
 * Looks the input up again on each use, since the test id sits on an element around it. It
 * therefore works only while the card is mounted.
 */
const field = () => screen.getByTestId('newsletter-email').querySelector('input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tick = () => fireEvent.click(screen.getByTestId('newsletter-consent'));
const press = async () => {
  // The async act lets the state changes and promise steps that follow the click settle before the
  // test goes on. It does not wait for the HTTP answer; that is what the answered helper is for.
  await act(async () => {
    fireEvent.click(screen.getByTestId('newsletter-email-action'));
  });
};
/**
 * Gives null when the dialog's message is not in the document, so a null result means that this
 * dialog is not showing.
 */
const message = (dialog: 'failure' | 'success') =>
  screen.queryByTestId(`newsletter-${dialog}-message`)?.textContent ?? null;
/** Waits for the call under way to be answered. */
const answered = async () => {
  // Polls until the button's progress indicator is gone, at most 100 times with 20 ms between, so
  // roughly two seconds. On reaching the limit it returns without an error, and the assertions
  // that follow have to catch the missing answer.
  for (let i = 0; i < 100 && screen.getByTestId('newsletter-email-action').querySelector('[role="progressbar"]'); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
};
const signupEvents = () => recorder.events.filter((event) => event.params.content_id === 'vip_newsletter_subscribed');
let unique = 0;
/**
 * The backend keeps running across the tests, so each sign-up needs a fresh address. The counter
 * keeps two addresses apart even when they are made within the same millisecond.
 */
const newAddress = () => `grown.up.${Date.now()}.${unique++}@example.org`;

describe('newsletter card', () => {
  it.each([
    ['nothing ticked or typed', false, ''],
    ['ticked, nothing typed', true, ''],
    ['typed, not ticked', false, 'grown.up@example.org'],
  ])('%s: the forgot-something dialog, no request and no event', async (_case, ticked, typed) => {
    await mountCard();
    if (ticked) tick();
    if (typed) type(typed);
    await press();
    expect(message('failure')).toBe('Oops! Looks like you forgot to enter something.');
    expect(message('success')).toBeNull();
    // The check happens in the card itself: subscribe is not even called, so nothing reaches the
    // backend.
    expect(sent).toEqual([]);
    expect(signupEvents()).toEqual([]);
  });

  it('a new address: the success dialog, one event without the address, and the card keeps what was entered', async () => {
    const address = newAddress();
    await mountCard();
    tick();
    type(address);
    await press();
    await answered();
    expect(message('success')).toBe("Congratulations! You've successfully subscribed to the newsletter.");
    expect(message('failure')).toBeNull();
    expect(sent).toEqual([address]);
    expect(signupEvents().map((event) => [event.name, event.params.content_type])).toEqual([['action', 'newsletter']]);
    // Searches the whole recorder as text, not just the sign-up event, so the address would be
    // found in whatever else was recorded too.
    expect(JSON.stringify(recorder)).not.toContain(address);
    expect(field().value).toBe(address);
    expect(screen.getByTestId('newsletter-consent').getAttribute('aria-checked')).toBe('true');
  });

  // The table is built while the tests are being collected, before the backend exists. Each row
  // therefore holds a function that creates its subscribe later, inside the test.
  it.each([
    ['an address the list service refuses', () => toBackend(), 'not an address'],
    ['no backend to answer', () => toBackend('http://127.0.0.1:9'), 'grown.up@example.org'],
  ])('%s: the went-wrong dialog only', async (_case, subscribe, typed) => {
    await mountCard(subscribe());
    tick();
    type(typed);
    await press();
    await answered();
    expect(message('failure')).toBe('Oops! Looks like something went wrong.');
    expect(message('success')).toBeNull();
    expect(JSON.stringify(recorder)).not.toContain(typed);
  });

  it('a second press while the first is under way sends nothing more', async () => {
    await mountCard();
    tick();
    type(newAddress());
    await press();
    // This press comes before the wait for the first answer, so it meets a card that is still
    // busy.
    await press();
    await answered();
    expect(sent).toHaveLength(1);
    expect(signupEvents()).toHaveLength(1);
  });

  it('on iOS the sign-up sends no event', async () => {
    setDevice({ platformOS: 'ios' });
    await mountCard();
    tick();
    type(newAddress());
    await press();
    await answered();
    expect(message('success')).not.toBeNull();
    expect(signupEvents()).toEqual([]);
  });
});
