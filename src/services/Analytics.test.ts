/*
 * Runs _Analytics against an in-memory recorder and checks which events, screen views and user
 * properties come out. One table of calls drives two suites: on Android each row must arrive with
 * its exact name and parameters, on iOS the five content events must not arrive at all. Further
 * suites make the service fail, to show that callers notice nothing, and check how routes map to
 * screen names. The recorder is shared by the tests, so it is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failNextAnalytics, resetAnalytics } from '../platform/analytics/analytics.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import type { PhonePlatform } from '../platform/settings/port';
import { _Analytics } from './Analytics';

// Many tests compare the complete list of recorded events, so an entry left over from an earlier
// test would make the next one fail.
beforeEach(() => {
  resetRecorder();
  resetAnalytics();
});

/**
 * Passing undefined selects the constructor's default port, so events take the normal route to the
 * recorder and only the platform is fixed here.
 */
function analyticsOn(platform: PhonePlatform) {
  return new _Analytics(undefined, () => platform);
}

/**
 * Spread into both the call and the expected parameters, to show that extra records pass through
 * unchanged.
 */
const stats = { country: 'GB', language: 'en', geoIpCountry: 'IT' };
/**
 * The hyphens matter: select_content turns them into underscores, while download_content keeps the
 * id as it is.
 */
const game = { id: 'paint-the-world-2', metadata: { title: 'Paint' }, manifestUrl: 'http://games/paint' };
const video = { id: 'ep-01', metadata: { title: 'Episode' }, streamUrl: 'http://v/ep.m3u8' };

/**
 * Takes the instance as an argument, so that the same row can run against an Android and an iOS
 * one.
 */
type Send = (analytics: _Analytics) => void;

/**
 * Each row holds the test name, the call, the expected event name and the expected parameters. The
 * iOS suite reuses the rows but compares names only, so a new row is covered on both platforms.
 */
const eventTable: [string, Send, string, Record<string, unknown>][] = [
  [
    'trackGamePlay',
    (a) => a.trackGamePlay(game, 'en', 'GB'),
    'select_content',
    { content_id: 'paint_the_world_2', content_name: 'Paint', content_type: 'game', country: 'GB', language: 'en' },
  ],
  [
    'trackVideoPlay',
    (a) => a.trackVideoPlay(video, true, 'it', 'IT'),
    'select_content',
    {
      content_id: 'ep_01',
      content_name: 'Episode',
      content_type: 'video',
      country: 'IT',
      language: 'it',
      downloaded: true,
    },
  ],
  [
    'trackVideoPlay without a title',
    (a) => a.trackVideoPlay({ id: 'a', metadata: {} }, false, 'en', 'GB'),
    'select_content',
    {
      content_id: 'a',
      content_name: 'unknown',
      content_type: 'video',
      country: 'GB',
      language: 'en',
      downloaded: false,
    },
  ],
  [
    'trackDownload',
    (a) => a.trackDownload('paint-the-world-2', 'Paint', 'game', stats),
    'download_content',
    { content_id: 'paint-the-world-2', content_name: 'Paint', content_type: 'game', ...stats },
  ],
  [
    'trackDownload without name or type',
    (a) => a.trackDownload('x-1', undefined, null),
    'download_content',
    { content_id: 'x-1', content_name: 'unknown', content_type: 'unknown' },
  ],
  [
    'trackUpdate',
    (a) => a.trackUpdate('g-1', '', 'game', stats),
    'update_content',
    { content_id: 'g-1', content_name: 'unknown', content_type: 'game', ...stats },
  ],
  [
    'trackImpressions',
    (a) => a.trackImpressions('unsupported_version', 'error_screen', stats),
    'impression',
    { content_id: 'unsupported_version', content_type: 'error_screen', ...stats },
  ],
  [
    'trackActions without a type',
    (a) => a.trackActions('vip_newsletter_subscribed', undefined, stats),
    'action',
    { content_id: 'vip_newsletter_subscribed', content_type: 'unknown', ...stats },
  ],
  ['trackSelectPlaylist', (a) => a.trackSelectPlaylist('pl-1'), 'select_playlist', { playlist_id: 'pl-1' }],
  ['trackStartTimer', (a) => a.trackStartTimer(), 'start_timer', {}],
  ['trackCastButton', (a) => a.trackCastButton(), 'cast_button_pressed', {}],
  [
    'trackGrownUpReadMore',
    (a) => a.trackGrownUpReadMore('Bedtime'),
    'grown_up_read_more',
    { grown_up_article_title: 'Bedtime' },
  ],
  ['trackMibboThings', (a) => a.trackMibboThings('Plush'), 'mibbo_things', { mibbo_things_title: 'Plush' }],
  ['trackSearchQuery', (a) => a.trackSearchQuery('  dino  '), 'search_query', { query: 'dino' }],
];

describe('Analytics events', () => {
  it.each(eventTable)('%s sends %s', (_name, send, event, params) => {
    // Nothing is awaited between the call and the check, so the event has to reach the recorder
    // before the track method returns.
    send(analyticsOn('android'));
    expect(recorder.events).toEqual([{ name: event, params }]);
  });

  // The extra records are spread last, so 'audio' replaces the 'c' given as content type.
  it('lets extra records override the first parameters', () => {
    analyticsOn('android').trackDownload('a', 'b', 'c', { content_type: 'audio' });
    expect(recorder.events[0].params.content_type).toBe('audio');
  });

  it('orders select_content parameters as the service expects', () => {
    analyticsOn('android').trackVideoPlay(video, false, 'en', 'GB');
    // Comparing objects with toEqual ignores key order, so the keys are compared as a list. The
    // first three come from trackContent, the rest from the extras of trackVideoPlay.
    expect(Object.keys(recorder.events[0].params)).toEqual([
      'content_id',
      'content_name',
      'content_type',
      'country',
      'language',
      'downloaded',
    ]);
  });

  // A dinosaur takes two UTF-16 units, so cutting the plain string at 100 would keep only 50 of
  // them; counting code points keeps 100. A query of blanks is still sent, with an empty text.
  it.each([
    ['a query of 150 letters', 'a'.repeat(150), 'a'.repeat(100)],
    ['emoji, counted whole', '🦕'.repeat(120), '🦕'.repeat(100)],
    ['blanks only', '   ', ''],
  ])('caps and trims %s', (_name, query, sent) => {
    analyticsOn('android').trackSearchQuery(query);
    expect(recorder.events[0].params.query).toBe(sent);
  });
});

describe('Analytics on iOS', () => {
  // Repeats the set in Analytics.ts on purpose: a name added or removed there makes this suite
  // fail until the list here is changed as well.
  const suppressed = new Set(['select_content', 'download_content', 'update_content', 'impression', 'action']);
  it.each(eventTable.map(([name, send, event]) => [name, event, suppressed.has(event), send] as const))(
    '%s (%s) suppressed: %s',
    (_name, event, isSuppressed, send) => {
      send(analyticsOn('ios'));
      expect(recorder.events.map((entry) => entry.name)).toEqual(isSuppressed ? [] : [event]);
    },
  );

  // These two calls do not pass through logEvent, where the platform is checked, so iOS does not
  // hold them back.
  it('still sends screen views and user properties', async () => {
    const analytics = analyticsOn('ios');
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    analytics.setUserProperty('Language', 'en');
    expect(recorder.screenViews).toEqual([{ screen_name: 'Home', screen_class: 'Home' }]);
    expect(recorder.userProperties).toEqual({ Language: 'en' });
  });
});

describe('Analytics towards a failing service', () => {
  // The two modes reach different branches of send: a throw lands in its catch block, a rejection
  // in the catch handler on the promise.
  it.each(['throw', 'reject'] as const)('drops the event when the service does %s', async (mode) => {
    const analytics = analyticsOn('android');
    failNextAnalytics(mode);
    expect(() => analytics.trackStartTimer()).not.toThrow();
    failNextAnalytics(mode);
    await expect(analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' })).resolves.toBeUndefined();
    failNextAnalytics(mode);
    expect(() => analytics.setUserProperty('Country', 'GB')).not.toThrow();
    // No failure is armed before this call, so its event is the only one recorded: the instance
    // goes on working after three failures.
    analytics.trackCastButton();
    expect(recorder.events.map((entry) => entry.name)).toEqual(['cast_button_pressed']);
  });
});

describe('translateRouteToScreenName', () => {
  // Rows give the route, the previous route and the expected name. The previous route counts only
  // for Playlist, where undefined and an empty string both add nothing. The 'toString' row makes
  // sure that a name inherited from Object.prototype is not taken for a table entry.
  it.each([
    ['Watch', 'Home', 'OverviewWatch'],
    ['Play', 'Home', 'OverviewPlay'],
    ['Listen', undefined, 'OverviewListen'],
    ['Friends', 'Home', 'OverviewFriends'],
    ['Playlist', 'Home', 'PlaylistHome'],
    ['Playlist', 'Watch', 'PlaylistWatch'],
    ['Playlist', undefined, 'Playlist'],
    ['Playlist', '', 'Playlist'],
    ['ReadMore', 'GrownUps', 'Readmore'],
    ['OnboardingScreen1', undefined, 'Onboarding1'],
    ['OnboardingScreen2', undefined, 'Onboarding2'],
    ['OnboardingScreen3', undefined, 'Onboarding3'],
    ['GrownUps', 'Home', 'GrownUp'],
    ['Video', 'Watch', 'Player'],
    ['Launch', undefined, 'Launch'],
    ['OnboardingOutro', undefined, 'OnboardingOutro'],
    ['Downloads', 'GrownUps', 'Downloads'],
    ['toString', undefined, 'toString'],
  ])('%s after %s is %s', (route, previous, name) => {
    expect(analyticsOn('android').translateRouteToScreenName(route, previous)).toBe(name);
  });
});
