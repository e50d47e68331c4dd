/*
 * Tests deferredView with a loader that can fail a set number of times. The component starts its
 * fetch from a timeout, so tests that follow its timing switch to fake timers before rendering and
 * then move the clock with settle, which also lets promises finish inside act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredView } from './deferredView';

function Shown({ title }: { title: string }) {
  return <Text testID="deferred-view">{title}</Text>;
}

/** A chunk whose fetches fail as often as asked, then arrive; counts how often it was asked for. */
function chunk(failures = 0) {
  // The count sits in an object so that a test sees it grow; a plain number would be copied when
  // the result is destructured.
  const source = { asked: 0 };
  const load = async () => {
    source.asked += 1;
    // The request is counted before the comparison, so chunk(2) throws on requests 1 and 2 and
    // delivers on 3.
    if (source.asked <= failures) throw new Error('chunk not fetched');
    return Shown;
  };
  return { source, load };
}

// Lets the timer of the first fetch run, and the fetch settle.
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

afterEach(() => {
  // Unmounting comes first, so a view clears its pending timeout while the fake clock that issued
  // it is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('deferredView', () => {
  it('draws nothing until its chunk is in, and then the view with its props, beside views drawn at once', async () => {
    vi.useFakeTimers();
    const { source, load } = chunk();
    const Later = deferredView(load);
    render(
      <View>
        <Text testID="at-once">here</Text>
        <Later title="later" />
      </View>,
    );
    expect(screen.getByTestId('at-once')).toBeTruthy();
    expect(screen.queryByTestId('deferred-view')).toBeNull();
    await settle();
    expect(screen.getByTestId('deferred-view').textContent).toBe('later');
    expect(source.asked).toBe(1);
  });

  it('asks again after a failed fetch, drawing nothing meanwhile and never throwing into the tree', async () => {
    vi.useFakeTimers();
    const { source, load } = chunk(2);
    const Later = deferredView(load);
    render(<Later title="at last" />);
    await settle();
    expect(source.asked).toBe(1);
    expect(screen.queryByTestId('deferred-view')).toBeNull();
    // The retry timer starts when a fetch fails, so each step of 3000 ms reaches exactly one more
    // request: 1, then 2, then 3.
    await settle(3000);
    expect(source.asked).toBe(2);
    expect(screen.queryByTestId('deferred-view')).toBeNull();
    await settle(3000);
    expect(screen.getByTestId('deferred-view').textContent).toBe('at last');
    expect(source.asked).toBe(3);
  });

  it('shares one fetch between a preload and every place it is drawn, and draws at once after', async () => {
    const { source, load } = chunk();
    const Later = deferredView(load);
    // After the preload both views find the component in their first render, so no timer is needed
    // and the check can follow at once.
    await Later.preload();
    render(
      <View>
        <Later title="one" />
        <Later title="two" />
      </View>,
    );
    expect(screen.getAllByTestId('deferred-view').map((node) => node.textContent)).toEqual(['one', 'two']);
    expect(source.asked).toBe(1);
  });
});
