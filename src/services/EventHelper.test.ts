/*
 * Checks the listener rules of EventEmitter on small local buses, and the media event names and
 * error reporting on the shared EventHelper. A local bus takes its listeners with it when its case
 * ends. The final case registers on EventHelper and does not remove its listeners, so a case added
 * after it that emits the same events would reach them as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { EventEmitter } from './EventEmitter';
import { EventHelper, Events, _EventHelper } from './EventHelper';

// The final case compares recorder.errors with an exact list, so an entry left over from an
// earlier case would make it fail.
beforeEach(resetRecorder);

describe('Events', () => {
  it('names the ten media events', () => {
    // The whole object is compared, so adding or renaming an event means changing this list too.
    expect(Events).toEqual({
      MEDIA_PLAYBACK_STARTED_USER: 'mediaPlaybackStartedUser',
      MEDIA_PLAYBACK_STARTED_REMOTE: 'mediaPlaybackStartedRemote',
      MEDIA_PLAYBACK_PAUSED_USER: 'mediaPlaybackPausedUser',
      MEDIA_PLAYBACK_PAUSED_REMOTE: 'mediaPlaybackPausedRemote',
      MEDIA_PLAYBACK_ENDED_USER: 'mediaPlaybackEndedUser',
      MEDIA_PLAYBACK_ENDED_REMOTE: 'mediaPlaybackEndedRemote',
      MEDIA_STATUS_UPDATED_USER: 'mediaStatusUpdatedUser',
      MEDIA_STATUS_UPDATED_REMOTE: 'mediaStatusUpdatedRemote',
      MEDIA_PROGRESS_UPDATED_USER: 'mediaProgressUpdatedUser',
      MEDIA_PROGRESS_UPDATED_REMOTE: 'mediaProgressUpdatedRemote',
    });
    expect(EventHelper).toBeInstanceOf(_EventHelper);
  });
});

describe('EventEmitter', () => {
  type TestEvents = { tick: [number]; done: [] };

  it('delivers to listeners in order and stops after off', () => {
    const bus = new EventEmitter<TestEvents>();
    const heard: string[] = [];
    const first = (n: number) => heard.push(`first ${n}`);
    const second = (n: number) => heard.push(`second ${n}`);
    bus.on('tick', first).addListener('tick', second);
    expect(bus.emit('tick', 1)).toBe(true);
    bus.off('tick', first);
    bus.emit('tick', 2);
    // Removing the last listener also drops the map entry, so the next emit returns false and
    // listenerCount falls back to 0.
    bus.removeListener('tick', second);
    expect(bus.emit('tick', 3)).toBe(false);
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(bus.listenerCount('tick')).toBe(0);
  });

  it('removes one registration at a time and ignores unknown listeners', () => {
    const bus = new EventEmitter<TestEvents>();
    let count = 0;
    const listener = () => {
      count += 1;
    };
    bus.on('done', listener).on('done', listener);
    // A new arrow function is equal to no stored one, so nothing is removed here. The next call
    // takes away one of the two registrations, which leaves a count of 1.
    bus.off('done', () => undefined);
    bus.off('done', listener);
    bus.emit('done');
    expect(count).toBe(1);
  });

  it('keeps the listener list of an emit that is running', () => {
    const bus = new EventEmitter<TestEvents>();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    // The running emit walks a copy holding this listener and second. The stored list becomes this
    // listener and late, which only a later emit would use.
    bus.on('done', () => {
      heard.push('first');
      bus.off('done', second);
      bus.on('done', late);
    });
    bus.on('done', second);
    bus.emit('done');
    expect(heard).toEqual(['first', 'second']);
  });

  it('reports a throwing listener and still calls the rest', () => {
    const heard: number[] = [];
    EventHelper.on(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, () => {
      throw new Error('listener broke');
    });
    EventHelper.on(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, () => heard.push(1));
    EventHelper.on(Events.MEDIA_PROGRESS_UPDATED_REMOTE, ({ progress, duration }) => heard.push(progress, duration));
    expect(() => EventHelper.emit(Events.MEDIA_PLAYBACK_PAUSED_REMOTE)).not.toThrow();
    EventHelper.emit(Events.MEDIA_PROGRESS_UPDATED_REMOTE, { progress: 3, duration: 10 });
    expect(heard).toEqual([1, 3, 10]);
    // The context ends with the event's string value, not with its key in Events.
    expect(recorder.errors).toEqual([
      { context: 'EventEmitter:emit:mediaPlaybackPausedRemote', name: 'Error', message: 'listener broke' },
    ]);
  });
});
