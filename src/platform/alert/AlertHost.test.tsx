/*
 * Renders the alert host over a queue of its own and works from both ends: alerts are asked on the
 * queue, then read and pressed through the page. Queue changes made while the host is mounted run
 * inside `act` where the page is read afterwards, so React has redrawn by then. Cases about order
 * and failure look at the queue itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertQueue } from './alert';
import { AlertHost } from './AlertHost';

afterEach(cleanup);

function setUp() {
  // A new queue for each test rather than the shared `alertQueue`, so an alert left open cannot
  // show up in the next test.
  const queue = new AlertQueue();
  const view = render(<AlertHost queue={queue} />);
  return { queue, view };
}

describe('AlertHost', () => {
  it('shows nothing until an alert is asked, then its title, message and buttons', () => {
    const { queue } = setUp();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => queue.show('Unsupported Version', 'Please update.', [{ text: 'Update Now' }]));
    expect(screen.getByRole('alertdialog').textContent).toContain('Unsupported Version');
    expect(screen.getByText('Please update.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  it('closes only through a button, and closes before the action runs', () => {
    const { queue } = setUp();
    const seen: (string | null)[] = [];
    // The action notes which alert is current at the moment it runs; null proves the queue had
    // already dropped this one.
    act(() =>
      queue.show('Title', 'Message', [{ text: 'Go', onPress: () => seen.push(queue.current()?.title ?? null) }]),
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(seen).toEqual([null]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes even when the action fails', () => {
    const { queue } = setUp();
    act(() =>
      queue.show('Title', 'Message', [
        {
          text: 'Go',
          onPress: () => {
            throw new Error('broken action');
          },
        },
      ]),
    );
    // Pressed on the queue directly, so the error reaches `expect` instead of going through an
    // event handler.
    expect(() => queue.press(queue.current()!.id, 0)).toThrow('broken action');
    expect(queue.current()).toBeNull();
  });

  it('shows alerts one after another, in the order asked', () => {
    const { queue } = setUp();
    act(() => {
      queue.show('First', 'one');
      queue.show('Second', 'two', [{ text: 'Fine' }]);
    });
    // An alert without buttons still gets one to close it.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog').textContent).toContain('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Fine' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The first alert gets id 1, so `id - 1` is 0 and matches no alert; index 3 lies past the single
  // button at index 0.
  it.each([
    ['an alert that is no longer shown', (queue: AlertQueue, id: number) => queue.press(id - 1, 0)],
    ['a button it does not have', (queue: AlertQueue, id: number) => queue.press(id, 3)],
  ])('ignores a press on %s', (_name, press) => {
    const { queue } = setUp();
    let pressed = 0;
    act(() =>
      queue.show('Title', 'Message', [
        {
          text: 'Go',
          onPress: () => {
            pressed += 1;
          },
        },
      ]),
    );
    act(() => press(queue, queue.current()!.id));
    expect(pressed).toBe(0);
    expect(queue.current()?.title).toBe('Title');
  });
});
