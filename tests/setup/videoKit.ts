import { act, fireEvent, screen } from '@testing-library/react';

// The player's <video> element as the component tests drive it: metadata, then time updates.

export function media(): HTMLVideoElement {
  return screen.getByTestId('video-player') as HTMLVideoElement;
}

/** The element has read its metadata: it knows its length. */
export async function load(duration: number): Promise<void> {
  const video = media();
  Object.defineProperty(video, 'duration', { configurable: true, value: duration });
  Object.defineProperty(video, 'readyState', { configurable: true, value: HTMLMediaElement.HAVE_METADATA });
  await act(async () => {
    fireEvent(video, new Event('loadedmetadata'));
  });
}

/** Playback has reached `seconds`. */
export async function playTo(seconds: number): Promise<void> {
  const video = media();
  video.currentTime = seconds;
  await act(async () => {
    fireEvent(video, new Event('timeupdate'));
  });
}
