/*
 * Feeds generated catalogues, in which nearly any field may hold a value of the wrong type,
 * through the content service and checks what comes out. One property looks at the merged items
 * and manifest, and another draws the screens and collects whatever they throw. Both go through
 * `load`, which replaces the state of the shared `ContentHelper`, so the tests depend on its order
 * of steps. A fixed example between them shows exactly which values are dropped and which are
 * kept.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContentHelper } from '../ContentHelper';
import { ApplicationLocaleData } from '../LocaleHelper';
import { SettingsProvider } from '../SettingsProvider';
import { TimerProvider } from '../TimerProvider';
import { ThemeProvider } from '../../theme/ThemeProvider';
import type { PlainRecord } from '../deepMerge';
import type { Content } from '../types/Content';
import WatchScreen from '../../screens/OverviewScreen/WatchScreen';
import FriendsScreen from '../../screens/OverviewScreen/FriendsScreen';
import SearchScreen from '../../screens/SearchScreen/SearchScreen';
import ContentPlaylistScreen from '../../screens/PlaylistScreen/ContentPlaylistScreen';
import VideoScreen from '../../screens/VideoScreen/VideoScreen';
import GrownUpsScreen from '../../screens/GrownUpsScreen/GrownUpsScreen';
import { Article } from '../../screens/ReadMoreScreen/Article';

const country = 'en';
const reference = (id: string) => ({ content: { id, type: 'reference' } });

/** Any JSON value at all: texts, numbers, flags, null, lists and records. */
const anyValue = fc.oneof(
  fc.constant({ text: 'obj' }),
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 2 }),
);
/**
 * Half of the draws are short texts, so valid and odd values meet in the same record.
 */
const textOrAny = fc.oneof(fc.string({ maxLength: 12 }), anyValue);
/**
 * Gives undefined in some runs. `withoutUndefined` then removes the key, so the field is missing
 * altogether.
 */
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });

/**
 * JSON cannot carry undefined, so a key holding it would be a shape that no parsed catalogue has.
 */
function withoutUndefined(record: Record<string, unknown>): PlainRecord {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * The first branch replaces the whole metadata by any value; the second keeps a record and varies
 * its fields. The constant title gives the search in the drawing test something to match.
 */
const metadata = fc.oneof(
  anyValue,
  fc
    .record({
      title: maybe(fc.oneof(fc.constant('the video'), textOrAny)),
      description: maybe(textOrAny),
      tags: maybe(fc.oneof(anyValue, fc.array(fc.oneof(textOrAny, fc.record({ tag: textOrAny })), { maxLength: 3 }))),
    })
    .map(withoutUndefined),
);

/**
 * The type and the locale entry are valid in each run, so the variation stays in the fields that
 * views read. The thumbnail may be of the wrong type but is never missing.
 */
const mediaDocument = (id: string) =>
  fc
    .record({
      type: fc.constantFrom('video', 'audio', 'game'),
      thumbnailUrl: fc.oneof(fc.constant(`/media/img/${id}.svg`), anyValue),
      streamUrl: maybe(fc.oneof(fc.constant(`/media/video/${id}/index.m3u8`), anyValue)),
      downloadUrl: maybe(fc.oneof(fc.constant(`/media/video/${id}.mp4`), anyValue)),
      characters: maybe(fc.oneof(anyValue, fc.dictionary(fc.string({ maxLength: 4 }), textOrAny, { maxKeys: 2 }))),
      isPublished: fc.boolean(),
      locale: fc.record({ [country]: fc.record({ metadata }) }),
    })
    .map(withoutUndefined);

/**
 * The fields besides the texts and the button are fixed to valid values, so that odd texts, not a
 * bad date or state, are what an article is tested on.
 */
const articleDocument = fc
  .record({
    type: fc.constant('article'),
    thumbnailUrl: fc.constant('/media/img/article.svg'),
    isPublished: fc.constant(true),
    publishDate: fc.constant('2020-01-02T10:00:00'),
    title: fc.oneof(fc.constant('An article'), textOrAny),
    subtitle: fc.oneof(fc.constant('Its subtitle'), textOrAny),
    content: fc.oneof(fc.constant('Its text'), textOrAny),
    featureImageUrl: maybe(textOrAny),
    buttonLabel: maybe(textOrAny),
    buttonUrl: maybe(textOrAny),
    locale: fc.constant({ [country]: {} }),
  })
  .map(withoutUndefined);

/**
 * The references are always well formed, so a playlist with an odd name or image still leads to
 * real items.
 */
const playlist = (uniqueKey: string, ids: string[]) =>
  fc
    .record({
      uniqueKey: fc.oneof(fc.constant(uniqueKey), anyValue),
      playListName: maybe(textOrAny),
      characterImage: maybe(textOrAny),
      backgroundImage: maybe(textOrAny),
      content: fc.constant(ids.map(reference)),
    })
    .map(withoutUndefined);

/** Mostly the shape the views expect, now and then any value at all in its place. */
const orOdd = <T,>(shape: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: shape as fc.Arbitrary<unknown> }, { weight: 1, arbitrary: anyValue });

/**
 * Three nested choices each keep the expected shape four times in five, so a given playlist entry
 * sits in an intact structure in 64 of 125 cases, about half. The other half tests odd values at
 * one of the levels.
 */
const playlists = (ids: string[]) =>
  orOdd(fc.record({ playlistItems: orOdd(fc.array(orOdd(playlist('pl1', ids)), { minLength: 1, maxLength: 2 })) }));

/**
 * The same generator serves the global and the locale layer, so a merge can meet a good value on
 * one side and an odd one on the other, in either order.
 */
const manifestLayer = fc.record({
  configuration: fc.record({ showNewsletter: fc.oneof(fc.constant(true), anyValue) }),
  screens: fc.record({
    watch: fc.record({ content: fc.constant(['v1', 'v2', 'v3'].map(reference)), playlists: playlists(['v2', 'v3']) }),
    friends: fc.record({ playlists: playlists(['v1']) }),
    search: orOdd(
      fc
        .record({
          keywordText: maybe(textOrAny),
          characters: maybe(
            orOdd(
              fc.array(orOdd(fc.record({ characterName: textOrAny, characterImage: textOrAny })), { maxLength: 2 }),
            ),
          ),
        })
        .map(withoutUndefined),
    ),
  }),
  strings: orOdd(
    fc.record({
      freeNewsletterTitle: textOrAny,
      freeNewsletterSubtitle: textOrAny,
      newsletterAcceptDataForMailChimp: textOrAny,
      newsletterAcceptEmailContact: textOrAny,
    }),
  ),
  externalImages: orOdd(
    fc.dictionary(fc.constantFrom('facebookImage', 'instagramImage', 'tiktokImage', 'amazonImage'), textOrAny),
  ),
  externalLinks: orOdd(
    fc.dictionary(
      fc.constantFrom('facebookLink', 'instagramLink', 'faq', 'privacyPolicy', 'terms', 'supportEmail'),
      textOrAny,
    ),
  ),
  mibboThings: orOdd(
    fc.record({
      copy1: textOrAny,
      copy2: textOrAny,
      promoitems: orOdd(
        fc.array(orOdd(fc.record({ shopImage: textOrAny, shopUrl: textOrAny, copy1: textOrAny, copy2: textOrAny })), {
          maxLength: 2,
        }),
      ),
    }),
  ),
});

const catalogue = fc.record({
  global: manifestLayer,
  locale: manifestLayer,
  documents: fc.record({
    v1: mediaDocument('v1'),
    v2: mediaDocument('v2'),
    v3: mediaDocument('v3'),
    a1: articleDocument,
  }),
});

type Catalogue = { global: PlainRecord; locale: PlainRecord; documents: Record<string, PlainRecord> };

/** Feeds the layers and documents through the service as its listeners would, then refreshes. */
function load({ global, locale, documents }: Catalogue): void {
  ContentHelper.manifestRemoteGlobalData = global;
  ContentHelper.manifestRemoteLocaleData = locale;
  ContentHelper.remoteLocaleData = {};
  // A record without a prototype, so no document id can meet an inherited name.
  ContentHelper.contentRemoteData = Object.create(null) as Record<string, PlainRecord>;
  // The entries are deleted one by one, which keeps the object itself in place and leaves no item
  // from an earlier run.
  for (const id of Object.keys(ContentHelper.contentData)) delete ContentHelper.contentData[id];
  for (const [id, data] of Object.entries(documents)) {
    // The copy keeps the generated document unchanged whatever the service does to its argument,
    // so a failing case is reported and shrunk from the original data. Only a document reported as
    // stored is merged into an item.
    if (ContentHelper._updateRemoteData(id, structuredClone(data), country) === 'stored')
      ContentHelper._mergeContentItem(id);
  }
  // Comes last, when both layers and all the items are in place.
  ContentHelper.refreshContentState();
}

/** Every value at `keys` under each record of the list that is not a text; anything but a list holds none. */
function nonTexts(records: unknown, keys: readonly string[]): unknown[] {
  // Absent is fine, wrong is not: for the key `title`, the list [{ title: 7 }, { title: 'a' }, {}]
  // gives [7]. A null value is returned too, while entries that are not records are passed over.
  if (!Array.isArray(records)) return [];
  return records.flatMap((record: unknown) =>
    keys.flatMap((key) => {
      if (typeof record !== 'object' || record === null) return [];
      const value = (record as PlainRecord)[key];
      return value === undefined || typeof value === 'string' ? [] : [value];
    }),
  );
}

/**
 * Filled by the error boundary. `drawing` holds the name of the view on screen, so a message tells
 * which one failed.
 */
let caught: string[] = [];
let drawing = '';
/**
 * Turns a failed render into an entry in `caught` and an empty tree, so a run goes on to the
 * remaining views. React boundaries catch errors from rendering, lifecycle methods and effects,
 * not those from event handlers.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    caught.push(`${drawing}: ${error instanceof Error ? error.message : String(error)}`);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Stack = createStackNavigator();

/** Draws a route view as the only route of a stack; `view` is any component of a route. */
async function draw(view: unknown, params?: object): Promise<void> {
  // An arrow function passed straight in has an empty name, which `||` replaces and `??` would let
  // through.
  drawing = (view as { name?: string }).name || 'view';
  render(
    <Catch>
      <ThemeProvider>
        <SettingsProvider>
          <TimerProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="View" component={view as ComponentType} initialParams={params} />
              </Stack.Navigator>
            </NavigationContainer>
          </TimerProvider>
        </SettingsProvider>
      </ThemeProvider>
    </Catch>,
  );
  // Lets promise work begun on mount, such as the settings being read from the store, continue
  // inside `act`.
  await act(async () => undefined);
}

beforeAll(() => {
  // The design frame of a phone held landscape.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
});
beforeEach(() => {
  // Has to agree with `country`, the only locale the generated documents carry.
  ApplicationLocaleData.selectedLocale = 'en';
  caught = [];
});
afterEach(() => {
  cleanup();
  ContentHelper.manifestData = {};
});

describe('catalogue texts', () => {
  it('leave the merge and the item check as texts or not at all', () => {
    fc.assert(
      fc.property(catalogue, (data) => {
        load(data);
        const items = Object.values(ContentHelper.content);
        expect(nonTexts(items, ['streamUrl', 'downloadUrl', 'buttonLabel', 'buttonUrl', 'featureImageUrl'])).toEqual(
          [],
        );
        const metas = items.map((item) => item.metadata);
        // Metadata may be missing, but a text, number, flag or list in its place fails here.
        expect(metas.filter((meta) => meta !== undefined && (typeof meta !== 'object' || Array.isArray(meta)))).toEqual(
          [],
        );
        expect(nonTexts(metas, ['title', 'description'])).toEqual([]);
        const manifest = ContentHelper.manifest;
        const search = manifest.screens?.search;
        // The single record is wrapped in a list because `nonTexts` takes lists. A missing search
        // section then yields nothing.
        expect(nonTexts([search], ['keywordText'])).toEqual([]);
        expect(nonTexts(search?.characters ?? [], ['characterName', 'characterImage'])).toEqual([]);
        const playlists = ['watch', 'friends'].flatMap((tab) => {
          // The cast only satisfies the types, since `tab` also takes the value 'friends'. The
          // list is read as unknown and checked, because its shape is part of what is being
          // tested.
          const list: unknown = manifest.screens?.[tab as 'watch']?.playlists?.playlistItems;
          return Array.isArray(list) ? list : [];
        });
        expect(nonTexts(playlists, ['uniqueKey', 'playListName', 'characterImage', 'backgroundImage'])).toEqual([]);
        expect(
          nonTexts(
            [manifest.strings, manifest.externalImages, manifest.externalLinks],
            ['freeNewsletterTitle', 'facebookImage', 'faq'],
          ),
        ).toEqual([]);
        expect(nonTexts([manifest.mibboThings], ['copy1', 'copy2'])).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('a record title reads as no title, and a record keyword text as none', () => {
    load({
      global: { screens: { search: { keywordText: { text: 'obj' } } } },
      locale: {},
      documents: {
        v1: {
          type: 'video',
          thumbnailUrl: '/v1.svg',
          locale: {
            en: { metadata: { title: { text: 'obj' }, description: 7, tags: ['cat', 3, { tag: 'dog' }, { tag: 1 }] } },
          },
        },
      },
    });
    // The title record and the number 7 are dropped, not turned into texts. Of the four tags,
    // 'cat' and the record with a text tag stay, while 3 and { tag: 1 } go.
    expect(ContentHelper.content.v1?.metadata).toEqual({ tags: ['cat', { tag: 'dog' }] });
    expect(ContentHelper.manifest.screens?.search).toEqual({});
    // The stored document keeps what the catalogue sent: only the item reads differently.
    expect((ContentHelper.contentRemoteData?.v1?.metadata as PlainRecord).title).toEqual({ text: 'obj' });
  });

  it('drawn in the grid, search, playlist, player and grown-ups views, never throw', async () => {
    // Far fewer runs than above, because each one mounts up to seven full view trees.
    await fc.assert(
      fc.asyncProperty(catalogue, async (data) => {
        // `beforeEach` runs once for the whole property, so each generated case has to empty the
        // list itself. Otherwise errors of an earlier case would count against the later ones
        // while shrinking.
        caught = [];
        load(data);
        const items = Object.values(ContentHelper.content);
        // Despite its name this may be an audio or a game item; only articles are left out.
        const video: Content | undefined = items.find((item) => item.type !== 'article');
        await draw(WatchScreen);
        // Each view is unmounted before the next is drawn, so lookups by test id find a single
        // tree.
        cleanup();
        await draw(FriendsScreen);
        cleanup();
        await draw(SearchScreen);
        // A query that the titles drawn as text can match, so result tiles draw too.
        const field = screen.getByTestId('search-field');
        // The test id may sit on the input itself or on an element around it.
        const input = field instanceof HTMLInputElement ? field : field.querySelector('input');
        if (input) {
          await act(async () => {
            fireEvent.change(input, { target: { value: 'the' } });
          });
        }
        cleanup();
        // Asks for the constant key of the playlist generator. In runs where that key came out
        // odd, the screen has to cope with a key that may match nothing.
        await draw(ContentPlaylistScreen, { screen: 'watch', playlistUniqueKey: 'pl1' });
        cleanup();
        if (video) {
          await draw(VideoScreen, {
            transition: 'fade',
            url: video.streamUrl ?? '',
            data: video,
            isDownloaded: false,
            isMuted: true,
            initialVideo: true,
          });
          cleanup();
        }
        await draw(GrownUpsScreen);
        cleanup();
        const article = ContentHelper.articlesUnlocked[0];
        if (article) {
          // `Article` needs a prop that a route does not pass, so a small component supplies it.
          await draw(() => <Article article={article} />);
          cleanup();
        }
        // Checked once after all the views, so one failing case lists each view that threw.
        expect(caught).toEqual([]);
      }),
      { numRuns: 20 },
    );
  }, 120_000);
});
