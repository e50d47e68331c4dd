/*
 * Checks the analytics port through the recorder it writes to. That recorder is shared by the
 * whole module, so it is reset before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { recorder, recorderLimit, resetRecorder } from '../recorder/recorder';
import { analytics } from './analytics.web';

beforeEach(resetRecorder);

it('records events, screen views and properties in the recorder', async () => {
  const params = { playlist_id: 'pl-1' };
  await analytics.logEvent('select_playlist', params);
  // Changed after the call on purpose: the record must hold its own copy and still say `pl-1`.
  params.playlist_id = 'changed later';
  await analytics.logScreenView({ screen_name: 'PlaylistHome', screen_class: 'Playlist' });
  await analytics.setUserProperty('Country', 'GB');
  await analytics.setCollectionEnabled(true);
  expect(recorder).toMatchObject({
    events: [{ name: 'select_playlist', params: { playlist_id: 'pl-1' } }],
    screenViews: [{ screen_name: 'PlaylistHome', screen_class: 'Playlist' }],
    userProperties: { Country: 'GB' },
    collectionEnabled: true,
  });
});

it('keeps only the latest entries of a long run', async () => {
  // Five entries too many, numbered from 0: entries 0 to 4 drop out, so the oldest one left is 5.
  for (let n = 0; n < recorderLimit + 5; n += 1) await analytics.logEvent('start_timer', { n });
  expect(recorder.events).toHaveLength(recorderLimit);
  expect(recorder.events[0].params.n).toBe(5);
});
