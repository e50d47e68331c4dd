/*
 * Mounts the video view and drives its element by hand: load state, media errors and events are
 * set on the element, and the tests read what comes back through the callbacks. Opening a source
 * is asynchronous, so show() waits for it before returning, and only then does the element have a
 * source and a first play() call. Tests that replace or spy on prototype methods do so before
 * show(), since mounting already uses them.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '../files/files';
import type { VideoViewHandle, VideoViewProps } from './port';
import { VideoView } from './VideoView.web';

const allowedPlay = HTMLMediaElement.prototype.play;

// Unmounting comes first, while the mocks still stand, as the view's own cleanup calls pause() and
// load(). restoreAllMocks undoes spies but not a plain assignment, so play is put back by hand.
afterEach(() => {
  cleanup();
  HTMLMediaElement.prototype.play = allowedPlay;
  vi.restoreAllMocks();
});

function media(): HTMLVideoElement {
  return screen.getByTestId('player') as HTMLVideoElement;
}

/** What the element reports once its media has loaded. */
function loaded(video: HTMLVideoElement, duration: number, readyState = HTMLMediaElement.HAVE_METADATA): void {
  // Own properties shadow the read-only getters of the prototype, and configurable lets a later
  // call define them again on the same element.
  Object.defineProperty(video, 'duration', { configurable: true, value: duration });
  Object.defineProperty(video, 'readyState', { configurable: true, value: readyState });
  fireEvent(video, new Event('loadedmetadata'));
}

/**
 * The props come last in the render, so a test can override the source or any handler; the
 * returned mocks are still the default ones.
 */
async function show(props: Partial<VideoViewProps> = {}) {
  const handlers = { onLoad: vi.fn(), onProgress: vi.fn(), onEnd: vi.fn(), onError: vi.fn(), onPlayRefused: vi.fn() };
  const ref = createRef<VideoViewHandle>();
  const view = render(
    <VideoView ref={ref} source="/media/video/clip.mp4" paused={false} testID="player" {...handlers} {...props} />,
  );
  // The source is opened asynchronously.
  await act(async () => undefined);
  return { ...handlers, ref, view };
}

describe('VideoView', () => {
  it('plays a file address fitted inside, and reports load, progress and end', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const { onLoad, onProgress, onEnd, ref } = await show();
    const video = media();
    expect(video.getAttribute('src')).toBe('/media/video/clip.mp4');
    expect(video.style.objectFit).toBe('contain');
    expect(play).toHaveBeenCalledTimes(1);

    // No metadata has loaded yet, so the seek is kept as pending and applied by the loadedmetadata
    // handler, which is why currentTime reads 4 only after loaded().
    ref.current?.seek(4);
    loaded(video, 12.5);
    expect(onLoad).toHaveBeenCalledWith(12.5);
    expect(video.currentTime).toBe(4);

    video.currentTime = 6;
    fireEvent(video, new Event('timeupdate'));
    fireEvent(video, new Event('ended'));
    expect(onProgress).toHaveBeenCalledWith(6);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('pauses and plays again as asked', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const { view } = await show();
    view.rerender(<VideoView source="/media/video/clip.mp4" paused testID="player" />);
    expect(pause).toHaveBeenCalled();
    view.rerender(<VideoView source="/media/video/clip.mp4" paused={false} testID="player" />);
    // One play() for the mount and one for the resume. The source stays the same, so it isn't
    // opened again and the play effect reruns only because paused changed.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it.each([
    [4, 'source'],
    [3, 'decode'],
    [2, 'network'],
  ])('reports a media error of code %i once, as "%s"', async (code, failure) => {
    const { onError } = await show();
    const video = media();
    // The view reads the code from the element's error property, not from the event, so it must be
    // in place before the event fires. Code 3, for example, maps to "decode", and the second event
    // is dropped because this source has already failed.
    Object.defineProperty(video, 'error', { configurable: true, value: { code, message: 'broken' } });
    fireEvent(video, new Event('error'));
    fireEvent(video, new Event('error'));
    expect(onError.mock.calls).toEqual([[{ failure, message: 'broken' }]]);
  });

  it.each([
    ['a downloaded file that is not there', `${files.documentsPath}/downloadedvideos/missing.mp4`, 'source'],
    ['a stream this browser cannot play', '/media/video/clip/index.m3u8', 'unsupported'],
  ])('reports %s', async (_case, source, failure) => {
    const { onError } = await show({ source });
    // Looking up a stored file or loading the HLS library takes more asynchronous steps than the
    // single flush in show(), so the failure is polled for.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ failure })));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tells its owner when the browser refuses to start without a gesture', async () => {
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    const { onPlayRefused, onError } = await show();
    await act(async () => undefined);
    expect(onPlayRefused).toHaveBeenCalledTimes(1);
    // A refusal leaves the source usable, so it is kept apart from errors and doesn't use up the
    // one error report per source.
    expect(onError).not.toHaveBeenCalled();
  });

  it('leaves no listener behind and lets go of its source when it goes', async () => {
    // The spies go in before mounting so that they record every registration made on the element.
    const added = vi.spyOn(HTMLMediaElement.prototype, 'addEventListener');
    const removed = vi.spyOn(HTMLMediaElement.prototype, 'removeEventListener');
    const { view, onError, onEnd } = await show();
    const video = media();
    view.unmount();
    // A listener counts as left only if no removal used both the same name and the same function,
    // which is how the DOM matches them too.
    const left = added.mock.calls.filter(
      ([name, listener]) => !removed.mock.calls.some(([n, l]) => n === name && l === listener),
    );
    // React keeps its own media listeners on the element it throws away; ours are all gone.
    expect(added.mock.calls.length).toBeGreaterThan(left.length);
    // Bound functions carry a name starting with "bound ", while the view's listeners are named
    // arrow functions, so one of those left over would fail here.
    expect(left.every(([, listener]) => typeof listener === 'function' && listener.name.startsWith('bound '))).toBe(
      true,
    );
    expect(video.hasAttribute('src')).toBe(false);
    fireEvent(video, new Event('ended'));
    fireEvent(video, new Event('error'));
    expect(onEnd).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
