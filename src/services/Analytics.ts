/*
 * Turns actions in the app into named analytics events and passes them to a platform port. The
 * track methods build the parameters and hand them to logEvent, which holds content events back on
 * iOS. User properties, screen views and the collection switch skip that check and go directly to
 * send. Everything ends in send, which turns a failure of the port into a debug log line, so
 * callers need no error handling.
 */
import { analytics as analyticsPort } from '../platform/analytics/analytics';
import type { AnalyticsParams, AnalyticsPort, ScreenView } from '../platform/analytics/port';
import { device as devicePort } from '../platform/device/device';
import type { PhonePlatform } from '../platform/settings/port';
import { logger } from './logger';

/** What analytics reads of a content item. */
interface TrackedContent {
  id: string;
  /**
   * A missing, null or empty title is reported as 'unknown'.
   */
  metadata?: { title?: string | null } | null;
  manifestUrl?: string | null;
  streamUrl?: string | null;
}

/**
 * Spread after the fixed parameters by the methods that take it, so a key of the same name
 * replaces the fixed value.
 */
export type Extra = Record<string, unknown>;

// Content events are not sent from iOS builds.
const iosSuppressed = new Set(['select_content', 'download_content', 'update_content', 'impression', 'action']);

/**
 * Counted in code points, not in UTF-16 units.
 */
const searchQueryLimit = 100;

/**
 * Routes without an entry keep their own name. Playlist is absent because its name depends on the
 * previous route.
 */
const screenNames: Record<string, string> = {
  Watch: 'OverviewWatch',
  Play: 'OverviewPlay',
  Listen: 'OverviewListen',
  Friends: 'OverviewFriends',
  ReadMore: 'Readmore',
  OnboardingScreen1: 'Onboarding1',
  OnboardingScreen2: 'Onboarding2',
  OnboardingScreen3: 'Onboarding3',
  GrownUps: 'GrownUp',
  Video: 'Player',
};

/**
 * Replaces the empty string too, which a plain ?? would let through.
 */
function orUnknown(value: string | null | undefined): string {
  return typeof value === 'string' && value !== '' ? value : 'unknown';
}

/**
 * The public methods are arrow functions held in fields, so they keep their instance when passed
 * around as bare callbacks.
 */
export class _Analytics {
  constructor(
    private readonly port: AnalyticsPort = analyticsPort,
    private readonly platform: () => PhonePlatform = () => devicePort.platformOS,
  ) {}

  // A failing analytics service costs the event, never the caller.
  private send(name: string, work: () => Promise<void>): Promise<void> {
    // Both guards are needed: work can throw before it returns a promise, which only the try block
    // catches, or return one that rejects later, which only the catch handler sees.
    try {
      return work().catch((error: unknown) => this.dropped(name, error));
    } catch (error) {
      this.dropped(name, error);
      return Promise.resolve();
    }
  }

  private dropped(name: string, error: unknown): void {
    logger.rnlog.debug(`Analytics: ${name} not sent: ${error instanceof Error ? error.message : String(error)}`);
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    // The platform is asked at the time of each listed event, and a suppressed one returns before
    // the port is touched or anything is logged.
    if (iosSuppressed.has(name) && this.platform() === 'ios') return;
    void this.send(name, () => this.port.logEvent(name, params));
  }

  readonly trackContent = (
    content_id: string,
    content_name: string | null | undefined,
    content_type: 'game' | 'video',
    // Kept for callers; the address is not part of the event.
    _url: string,
    extra: Extra = {},
  ): void => {
    // Only this event rewrites the id: 'ep-01' is sent as 'ep_01'. The key order is covered by a
    // test, so keep the extras last.
    this.logEvent('select_content', {
      content_id: String(content_id).replaceAll('-', '_'),
      content_name: orUnknown(content_name),
      content_type,
      ...extra,
    });
  };

  readonly trackGamePlay = (game: TrackedContent, language: string, country: string): void => {
    this.trackContent(game.id, game.metadata?.title, 'game', orUnknown(game.manifestUrl), { country, language });
  };

  readonly trackVideoPlay = (video: TrackedContent, downloaded: boolean, language: string, country: string): void => {
    this.trackContent(video.id, video.metadata?.title, 'video', orUnknown(video.streamUrl), {
      country,
      language,
      downloaded,
    });
  };

  readonly trackDownload = (
    content_id: string,
    content_name?: string | null,
    content_type?: string | null,
    extra: Extra = {},
  ): void => {
    // The id keeps its hyphens here, unlike in select_content.
    this.logEvent('download_content', {
      content_id,
      content_name: orUnknown(content_name),
      content_type: orUnknown(content_type),
      ...extra,
    });
  };

  readonly trackUpdate = (
    content_id: string,
    content_name?: string | null,
    content_type?: string | null,
    extra: Extra = {},
  ): void => {
    this.logEvent('update_content', {
      content_id,
      content_name: orUnknown(content_name),
      content_type: orUnknown(content_type),
      ...extra,
    });
  };

  readonly trackImpressions = (content_id: string, content_type?: string | null, extra: Extra = {}): void => {
    // Carries no content name, so only the type falls back to 'unknown'.
    this.logEvent('impression', { content_id, content_type: orUnknown(content_type), ...extra });
  };

  readonly trackActions = (content_id: string, content_type?: string | null, extra: Extra = {}): void => {
    this.logEvent('action', { content_id, content_type: orUnknown(content_type), ...extra });
  };

  readonly trackSelectPlaylist = (playlist_id: string): void => {
    this.logEvent('select_playlist', { playlist_id });
  };

  readonly trackStartTimer = (): void => {
    this.logEvent('start_timer', {});
  };

  readonly trackCastButton = (): void => {
    this.logEvent('cast_button_pressed', {});
  };

  readonly trackGrownUpReadMore = (grown_up_article_title: string): void => {
    this.logEvent('grown_up_read_more', { grown_up_article_title });
  };

  readonly trackMibboThings = (mibbo_things_title: string): void => {
    this.logEvent('mibbo_things', { mibbo_things_title });
  };

  /** A child's typed text: trimmed and cut to what the service keeps of a parameter. */
  readonly trackSearchQuery = (query: string): void => {
    // Trimming comes before the cut, so leading blanks do not use up the limit. A null query
    // becomes an empty text and is still sent.
    const trimmed = String(query ?? '').trim();
    // Array.from splits by code point, so the cut cannot leave half of a surrogate pair: 120
    // dinosaurs become 100 whole ones.
    this.logEvent('search_query', { query: Array.from(trimmed).slice(0, searchQueryLimit).join('') });
  };

  readonly setUserProperty = (name: string, value: string | null): void => {
    void this.send(`user property ${name}`, () => this.port.setUserProperty(name, value));
  };

  /** Screen views go out on every platform; the promise always resolves. */
  readonly logScreenView = (view: ScreenView): Promise<void> =>
    this.send('screen_view', () =>
      this.port.logScreenView({ screen_name: view.screen_name, screen_class: view.screen_class }),
    );

  /**
   * Resolves even when the port fails; the failure then shows only in the debug log.
   */
  readonly setAnalyticsCollectionEnabled = (flag: boolean): Promise<void> =>
    this.send('collection', () => this.port.setCollectionEnabled(flag));

  readonly translateRouteToScreenName = (route: string, previousRoute?: string | null): string => {
    // Playlist opened from Watch gives 'PlaylistWatch'; without a previous route it stays
    // 'Playlist'.
    if (route === 'Playlist') return `Playlist${previousRoute ?? ''}`;
    // The own-property check keeps a route such as 'toString' from returning a function inherited
    // from Object.prototype.
    return Object.hasOwn(screenNames, route) ? screenNames[route] : route;
  };
}

/**
 * Uses the default port and the device's own platform; tests build their own instances instead.
 */
export const Analytics = new _Analytics();
