/*
 * Renders the clip element in a DOM and checks which of its two callbacks fires, and how often,
 * for a given behaviour of play() and the media events. Each test may swap play() on the shared
 * HTMLMediaElement prototype, so the cleanup after each test puts back the function saved at load.
 * The swap has to come before show(), because the component calls play() in an effect during the
 * first render.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchClip } from './LaunchClip.web';

const allowedPlay = HTMLMediaElement.prototype.play;

afterEach(() => {
  cleanup();
  HTMLMediaElement.prototype.play = allowedPlay;
});

function show(props: Partial<React.ComponentProps<typeof LaunchClip>> = {}) {
  const onEnd = vi.fn();
  const onError = vi.fn();
  const view = render(<LaunchClip source="/clip.webm" onEnd={onEnd} onError={onError} testID="clip" {...props} />);
  return { onEnd, onError, view };
}

describe('LaunchClip', () => {
  it('plays muted and inline, and ends once', async () => {
    const { onEnd, onError } = show();
    const video = screen.getByTestId('clip') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    await act(async () => undefined);
    fireEvent(video, new Event('ended'));
    fireEvent(video, new Event('ended'));
    // The outcome was settled by the first ended event, so neither the repeat nor this late error
    // reaches a callback.
    fireEvent(video, new Event('error'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused play', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'refused'],
    [
      'a play that throws',
      () => {
        throw new Error('broken element');
      },
      'refused',
    ],
    ['an undecodable clip', () => Promise.reject(new DOMException('bad', 'NotSupportedError')), 'media'],
  ])('reports %s as the clip failing', async (_name, play, failure) => {
    HTMLMediaElement.prototype.play = play as () => Promise<void>;
    const { onEnd, onError } = show();
    // Lets the rejected play() reach its handler before the error event below; otherwise that
    // event would settle first and the refused rows would report "media".
    await act(async () => undefined);
    fireEvent(screen.getByTestId('clip'), new Event('error'));
    expect(onError.mock.calls).toEqual([[failure]]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reports a clip the package does not hold', async () => {
    const { onError } = show({ source: undefined });
    await act(async () => undefined);
    expect(onError.mock.calls).toEqual([['missing']]);
  });

  it('takes a start interrupted by a pause for no failure, and stays paused', async () => {
    const play = vi.fn(() => Promise.reject(new DOMException('interrupted', 'AbortError')));
    HTMLMediaElement.prototype.play = play;
    const { onError, view } = show();
    await act(async () => undefined);
    expect(onError).not.toHaveBeenCalled();
    view.rerender(<LaunchClip source="/clip.webm" paused onEnd={() => undefined} onError={onError} testID="clip" />);
    await act(async () => undefined);
    // The one call is from the first render: the paused rerender runs the effect again, but it
    // takes the pause branch.
    expect(play).toHaveBeenCalledTimes(1);
  });
});
