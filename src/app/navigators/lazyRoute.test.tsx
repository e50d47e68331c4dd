import { useEffect, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyRoute } from './lazyRoute';

function Shown({ title }: { title: string }) {
  return <Text testID="route-view">{title}</Text>;
}

/** A chunk that arrives when the test says so, and counts how often it was asked for. */
function heldChunk() {
  let arrive: () => void = () => undefined;
  // The promise runs its callback at once, so arrive already holds the real resolver when it is
  // copied into the chunk below.
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  const chunk = {
    asked: 0,
    arrive,
    load: async () => {
      // Counted before the wait, so a request shows up even while the chunk is still held back.
      chunk.asked += 1;
      await arrived;
      return { default: Shown };
    },
  };
  return chunk;
}

/** The event side of a route's navigation: listeners by type, and a way to send an event. */
function routeEvents() {
  const listeners = new Map<string, Set<(event: { data?: unknown }) => void>>();
  return {
    addListener(type: string, listener: (event: { data?: unknown }) => void) {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set);
      set.add(listener);
      // Views return this function from their effect, so unmounting one also removes its listener.
      return () => {
        set.delete(listener);
      };
    },
    emit(type: string, data: unknown) {
      // Nothing is stored here: an event sent before a view subscribes reaches that view only if
      // the route passes it on.
      for (const listener of listeners.get(type) ?? []) listener({ data });
    },
  };
}

type Events = ReturnType<typeof routeEvents>;

/** A view that counts the ends of its opening transitions, as the playlist page runs its intro. */
function Intro({ navigation }: { navigation: Pick<Events, 'addListener'> }) {
  const [intros, setIntros] = useState(0);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // Closing transitions are left out, so only openings raise the count.
        if (!(event.data as { closing: boolean }).closing) setIntros((count) => count + 1);
      }),
    [navigation],
  );
  return <Text testID="intros">{String(intros)}</Text>;
}

/** A view that counts its focus events, as the player shows itself at each. */
function Focused({ navigation }: { navigation: Pick<Events, 'addListener'> }) {
  const [shows, setShows] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setShows((count) => count + 1)), [navigation]);
  return <Text testID="intros">{String(shows)}</Text>;
}

function heldIntroChunk(view: typeof Intro = Intro) {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  // The comma expression waits for arrival first and then yields the module object.
  return { arrive, load: async () => (await arrived, { default: view }) };
}

// Unmounts what each test drew, so the next one can't find its test IDs.
afterEach(cleanup);

describe('a route view loaded as its own chunk', () => {
  it('shows a loading card until its chunk arrives, then the view with its props', async () => {
    const chunk = heldChunk();
    const Route = lazyRoute(chunk.load);
    render(<Route title="Watch" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(screen.queryByTestId('route-view')).toBeNull();

    // Running the arrival inside an awaited act lets React finish swapping the card for the view
    // before the checks.
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('route-view').textContent).toBe('Watch');
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('draws a route already loaded at once on every later visit, without asking for its chunk again', async () => {
    const chunk = heldChunk();
    const Route = lazyRoute(chunk.load);
    const first = render(<Route title="Watch" />);
    await act(async () => chunk.arrive());
    first.unmount();

    // Drawn in the very render that mounts it: no loading card, not even for one frame.
    render(<Route title="Play" />);
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByTestId('route-view').textContent).toBe('Play');
    expect(chunk.asked).toBe(1);
  });

  it('draws a route preloaded before its first visit at once, from the one request', async () => {
    const chunk = heldChunk();
    const Route = lazyRoute(chunk.load);
    const preloaded = Route.preload();
    // The chunk must arrive before the await below, or the preload would never settle.
    chunk.arrive();
    await preloaded;

    render(<Route title="Onboarding" />);
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByTestId('route-view').textContent).toBe('Onboarding');
    expect(chunk.asked).toBe(1);
  });

  it('keeps a view mounted while loading in its place when the chunk arrives', async () => {
    const chunk = heldChunk();
    const Route = lazyRoute(chunk.load);
    const shown = render(<Route title="Listen" />);
    await act(async () => chunk.arrive());
    const view = screen.getByTestId('route-view');

    shown.rerender(<Route title="Friends" />);
    // Compares the element itself, not its text: a remounted view would show the right title in a
    // new element and fail here.
    expect(screen.getByTestId('route-view')).toBe(view);
    expect(view.textContent).toBe('Friends');
  });

  it.each([
    ['after the transition ended', true],
    ['while the transition still runs', false],
  ])(
    'lets its view hear the end of the opening transition once when the chunk arrives %s',
    async (_when, endsFirst) => {
      const chunk = heldIntroChunk();
      const Route = lazyRoute(chunk.load);
      const events = routeEvents();
      render(<Route navigation={events} />);
      // Sent now, the event finds no mounted view, so only the route can have heard it. In the
      // other case the view is already listening when it is sent.
      if (endsFirst) events.emit('transitionEnd', { closing: false });
      await act(async () => chunk.arrive());
      if (!endsFirst) events.emit('transitionEnd', { closing: false });
      await act(async () => undefined);
      // One in both cases: 0 would mean the event was lost, 2 that it was both heard live and
      // handed on.
      expect(screen.getByTestId('intros').textContent).toBe('1');

      // Later transitions reach the view as they come, and the missed one is never handed on again.
      await act(async () => events.emit('transitionEnd', { closing: false }));
      expect(screen.getByTestId('intros').textContent).toBe('2');
    },
  );

  // The last column is the count once the view appears. A blur cancels the focus before it, and
  // focus, blur, focus gives 1 rather than 2, so the view gets the current state and not a replay
  // of each event.
  it.each([
    ['focused', ['focus'], '1'],
    ['focused, then covered', ['focus', 'blur'], '0'],
    ['covered, then focused again', ['focus', 'blur', 'focus'], '1'],
  ])('hands its view the focus once when the chunk arrives after the route was %s', async (_when, sent, shows) => {
    const chunk = heldIntroChunk(Focused);
    const Route = lazyRoute(chunk.load);
    const events = routeEvents();
    render(<Route navigation={events} />);
    for (const type of sent) events.emit(type, undefined);
    await act(async () => chunk.arrive());
    await act(async () => undefined);
    expect(screen.getByTestId('intros').textContent).toBe(shows);

    await act(async () => events.emit('focus', undefined));
    // A live focus adds exactly one to the starting count, 0 to 1 or 1 to 2, so a focus handed on
    // earlier isn't repeated.
    expect(screen.getByTestId('intros').textContent).toBe(String(Number(shows) + 1));
  });
});
