/*
 * Drives the video component through its two stages with synthetic media events: the chosen clip,
 * then the fallback after an error. The tests tell the stages apart by test id and check that the
 * end is reported exactly once on each path.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingVideo } from './OnboardingVideo';

afterEach(cleanup);

function clip(testId: string): HTMLVideoElement {
  return screen.getByTestId(testId) as HTMLVideoElement;
}

async function settle(): Promise<void> {
  // An empty async act lets pending promises and the state updates they cause finish, so the
  // queries that follow see the settled tree.
  await act(async () => undefined);
}

describe('OnboardingVideo', () => {
  it('plays the chosen clip and reports its end once', async () => {
    const onVideoEnd = vi.fn();
    render(<OnboardingVideo source="opener_video_4x3" introVideo onVideoEnd={onVideoEnd} />);
    await settle();
    expect(clip('clip').getAttribute('src')).toMatch(/opener_video_4x3\.webm/);
    fireEvent(clip('clip'), new Event('ended'));
    // A second ended event reaches the same handler, where the ref set by the first one stops
    // another report.
    fireEvent(clip('clip'), new Event('ended'));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it('switches to the 16:9 launch clip when the clip fails, and ends with it', async () => {
    const onVideoEnd = vi.fn();
    render(<OnboardingVideo source="opener_video_21x9" introVideo onVideoEnd={onVideoEnd} />);
    await settle();
    fireEvent(clip('clip'), new Event('error'));
    await settle();
    expect(onVideoEnd).not.toHaveBeenCalled();
    expect(clip('clip-fallback').getAttribute('src')).toMatch(/opener_video_16x9\.webm/);
    fireEvent(clip('clip-fallback'), new Event('ended'));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the fallback fails too', 'opener_video_16x9', true],
    ['neither clip is in the package', 'opener_video_9x16', false],
  ])('still ends when %s', async (_name, source, introVideo) => {
    const onVideoEnd = vi.fn();
    render(<OnboardingVideo source={source} introVideo={introVideo} onVideoEnd={onVideoEnd} />);
    await settle();
    const first = screen.queryByTestId('clip');
    // A clip that is not in the package may leave no element to fail, so each error is fired only
    // if its stage is on screen.
    if (first) fireEvent(first, new Event('error'));
    await settle();
    const fallback = screen.queryByTestId('clip-fallback');
    if (fallback) fireEvent(fallback, new Event('error'));
    await settle();
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });
});
