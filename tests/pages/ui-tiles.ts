// The content tiles, list cells, playlist cards, up-next overlay and browse bar, one section per
// address (?show=tiles|grid|characters|cards|next|bar, &lang=xx, &page=watch), for screenshots.
import React, { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native-web';
import { BrowseBar } from '../../src/components/BrowseBar/BrowseBar';
import { AgainBadge } from '../../src/components/ContentItem/againBadges';
import { CharacterPlaylistItemUI } from '../../src/components/ContentItem/CharacterPlaylistItemUI';
import { ContentItem } from '../../src/components/ContentItem/ContentItem';
import { ContentListItemUI } from '../../src/components/ContentItem/ContentListItemUI';
import { ContentListPadItem } from '../../src/components/ContentItem/ContentListPadItem';
import { NextContentUI } from '../../src/components/ContentItem/NextContentUI';
import { contentLook, type ContentIconName } from '../../src/components/contentLook';
import { PlaylistListItemUI } from '../../src/components/PlaylistListItemUI/PlaylistListItemUI';
import { AvailableLanguages, LocaleHelper } from '../../src/services/LocaleHelper';
import { SettingsProvider } from '../../src/services/SettingsProvider';
import type { TabId } from '../../src/services/types/Content';
import { lightTheme } from '../../src/theme/lightTheme';
import { ThemeProvider, useTheme } from '../../src/theme/ThemeProvider';
import { useScaling } from '../../src/theme/useScaling';

declare global {
  /** Presses seen by the page, by what was pressed. */
  var tilePresses: string[];
}
// Set at load so that handlers can push at once. Entries stay in the order of the presses until
// the page is loaded again.
globalThis.tilePresses = [];

/**
 * Read before anything is rendered, because the language just below must be in place when the
 * components first ask for it.
 */
const query = new URLSearchParams(location.search);
/**
 * Only a missing parameter is replaced here; a name that matches no section is dealt with in Root.
 */
const show = query.get('show') ?? 'tiles';
// The user's language is read once at start; the page stands in for the device's choice.
Object.defineProperty(LocaleHelper, 'selectedLocale', { value: query.get('lang') ?? 'en' });

const h = React.createElement;
const { colors } = lightTheme;
/**
 * Returns a handler bound to its label: pressed('next') logs nothing by itself, and each later
 * press adds "next".
 */
const pressed = (what: string) => () => {
  globalThis.tilePresses.push(what);
};

/** A picture of our own as a data address: a coloured card with a shape and a word. */
function picture(fill: string, word: string, ratio: [number, number] = [16, 9]): string {
  // The ratio is multiplied by 20 to get the drawing's size: [16, 9] becomes 320 by 180, and [1,
  // 1] becomes 20 by 20.
  const [w, hgt] = [ratio[0] * 20, ratio[1] * 20];
  // Positions and sizes are fractions of the width and height, so the same drawing fits both
  // ratios: at 320 by 180 the circle sits at 230.4, 72 with a radius of 39.6. The word goes into
  // the markup as it is, so keep it to letters, digits and spaces.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<rect width="${w}" height="${hgt}" fill="${fill}"/>` +
    `<circle cx="${w * 0.72}" cy="${hgt * 0.4}" r="${hgt * 0.22}" fill="#ffffff" fill-opacity="0.6"/>` +
    `<path d="M0 ${hgt * 0.8} Q${w / 2} ${hgt * 0.55} ${w} ${hgt * 0.8} V${hgt} H0 Z" fill="#000000" fill-opacity="0.25"/>` +
    `<text x="${w * 0.08}" y="${hgt * 0.3}" font-family="sans-serif" font-size="${hgt * 0.16}" fill="#ffffff">${word}</text></svg>`;
  // The image view encodes a drawing given this way itself.
  return `data:image/svg+xml;utf8,${svg}`;
}

/**
 * Used where a tile, cell or card should meet a picture that does not load, as opposed to having
 * no address at all.
 */
const broken = '/__test__/no-such-picture.png';

/**
 * Scrolls, so a section taller than the window can still be reached. Next and Bar use the same
 * page style on a plain view instead.
 */
function Section({ children }: { children: React.ReactNode }) {
  const { scale } = useScaling();
  return h(ScrollView, { style: styles.page, contentContainerStyle: { paddingVertical: scale(8) } }, children);
}

/**
 * The colour stands last in the style array so that it overrides the typography's own.
 */
function Caption({ children }: { children: string }) {
  const { theme } = useTheme();
  return h(Text, { style: [theme.typography.body3, { color: colors.base5 }] }, children);
}

function Tiles() {
  const { scale } = useScaling();
  // The first three are the ordinary kinds, with icon and tint from contentLook. The others are
  // edge cases: an icon name cast past the type check and no tint, no picture address, and an
  // address that fails.
  const tiles: Array<{ id: string; url?: string; contentIcon?: ContentIconName; tint?: string }> = [
    { id: 'video', url: picture(colors.WatchGradientEnd, 'video'), ...contentLook('video') },
    { id: 'game', url: picture(colors.PlayGradientEnd, 'game'), ...contentLook('game') },
    { id: 'audio', url: picture(colors.ListenGradientEnd, 'audio'), ...contentLook('audio') },
    { id: 'no-icon', url: picture(colors.FriendsGradientEnd, 'no icon'), contentIcon: 'nope' as ContentIconName },
    { id: 'missing', ...contentLook('video') },
    { id: 'broken', url: broken, ...contentLook('game') },
  ];
  // The captions and test ids come from the tile id, which is also what a press logs. The second
  // block draws a badge for each available language, so a language added to that list shows up
  // here without a change.
  return h(
    Section,
    null,
    h(
      View,
      { style: [styles.wrap, { gap: scale(10), paddingHorizontal: scale(20) }] },
      tiles.map((tile) =>
        h(
          View,
          { key: tile.id },
          h(ContentItem, {
            testID: `tile-${tile.id}`,
            thumbnailUrl: tile.url,
            contentIcon: tile.contentIcon,
            tint: tile.tint,
            onPress: pressed(tile.id),
          }),
          h(Caption, null, tile.id),
        ),
      ),
    ),
    h(
      View,
      { style: [styles.wrap, { gap: scale(10), padding: scale(20) }] },
      AvailableLanguages.map((language) =>
        h(
          View,
          { key: language, testID: `badge-${language}` },
          h(AgainBadge, { language, fill: colors.PlayCore, scale: scale(1) }),
        ),
      ),
    ),
  );
}

/**
 * Only the type is required, as contentLook picks the icon and tint from it. Leaving out the title
 * is one of the cases shown.
 */
interface CellData {
  title?: string;
  type: string;
  url?: string;
  again?: boolean;
  downloaded?: boolean;
  downloading?: boolean;
}

/**
 * Five cells on purpose of layout: with three to a row the last row is left incomplete. Between
 * them they cover downloaded, downloading, again, a wrapping title, a failing picture and no
 * title.
 */
const cells: CellData[] = [
  { title: 'Puddle jumping', type: 'video', url: picture(colors.WatchGradientStart, 'puddles'), downloaded: true },
  { title: 'Bubble pop', type: 'game', url: picture(colors.PlayGradientStart, 'bubbles'), downloading: true },
  { title: 'Rainy day song', type: 'audio', url: picture(colors.ListenGradientStart, 'song'), again: true },
  {
    title: 'A very long title that has to wrap over two lines and then some more',
    type: 'video',
    url: broken,
    again: true,
  },
  { type: 'game', url: picture(colors.CarrotyDarker, 'untitled') },
];

function Grid() {
  const rows: React.ReactNode[] = [];
  const length = cells.length;
  // With five cells, start 0 takes cells 0 to 2 and start 3 takes 3 and 4, since slice stops at
  // the end of the array; start 6 ends the loop.
  for (let start = 0; start < length; start += 3) {
    const row = cells.slice(start, start + 3).map((cell, offset) => {
      // The cell is told its place in the whole list, not in its row: the second cell of the
      // second row is 3 + 1 = 4 of 5. The test ids and logged presses use the same number.
      const index = start + offset;
      const look = contentLook(cell.type);
      return h(ContentListItemUI, {
        key: index,
        testID: `cell-${index}`,
        index,
        dataLength: length,
        title: cell.title,
        thumbnailUrl: cell.url,
        contentIcon: look.contentIcon,
        tint: look.tint,
        againIcon: cell.again,
        downloaded: cell.downloaded,
        downloading: cell.downloading,
        onPress: pressed(`cell-${index}`),
        onDownload: pressed(`download-${index}`),
      });
    });
    // The row's first index is its key; it differs for each row because start grows by three.
    rows.push(h(View, { key: start, style: styles.row }, row));
  }
  return h(Section, null, rows);
}

function Characters() {
  const fills = [colors.FriendsCore, colors.LightGreen, colors.IceBlue, colors.Crimson];
  // Four coloured squares, one without a picture and one pad make 6. The indexes 3, 4 and 5 below
  // are written out by hand, so a change to the colours means changing them and the slice too.
  const length = fills.length + 2;
  // Serves both as a map callback and as a direct call. The map runs over a slice that starts at
  // 0, so its index is also the place in the whole list.
  const square = (fill: string, index: number) =>
    h(CharacterPlaylistItemUI, {
      key: index,
      testID: `character-${index}`,
      index,
      dataLength: length,
      item: { backgroundImage: picture(fill, `friend ${index + 1}`, [1, 1]) },
      onPress: pressed(`character-${index}`),
    });
  // The second row is filled out with a pad cell, which gets its own index and counts towards the
  // length like the others. The character at index 4 is given no press handler.
  return h(
    Section,
    null,
    h(View, { style: styles.row }, fills.slice(0, 3).map(square)),
    h(
      View,
      { style: styles.row },
      square(fills[3], 3),
      h(CharacterPlaylistItemUI, {
        key: 4,
        testID: 'character-4',
        index: 4,
        dataLength: length,
        item: { backgroundImage: '' },
      }),
      h(ContentListPadItem, { key: 5, testID: 'pad-5', index: 5, dataLength: length }),
    ),
  );
}

function Cards() {
  // The count itself is not used: raising it makes this component render again. The press handlers
  // are created anew in each render, so the cards receive changed props even if they compare them.
  const [, setDraws] = useState(0);
  const { scale } = useScaling();
  const thumbs = [colors.WatchCore, colors.PlayCore, colors.ListenCore, colors.Carroty].map((fill, place) =>
    picture(fill, `episode ${place + 1}`),
  );
  // The cards vary what may be absent: all four thumbnails, a gap before the third, no title, a
  // failing picture, and no type. The art flag decides whether the background and character
  // pictures are passed.
  const cards: Array<{
    id: string;
    title?: string;
    type?: TabId;
    side?: string;
    art: boolean;
    thumbnails: Array<string | undefined>;
  }> = [
    { id: 'watch', title: 'Rumble and the rainy day', type: 'watch', side: 'left', art: true, thumbnails: thumbs },
    {
      id: 'play',
      title: 'Games to play with Pip, Pop, and all their friends in the garden!',
      type: 'play',
      side: 'right',
      art: false,
      thumbnails: [undefined, undefined, thumbs[2]],
    },
    { id: 'listen', type: 'listen', side: 'left', art: true, thumbnails: [thumbs[0], thumbs[1]] },
    {
      id: 'friends',
      title: 'Friends have no panel',
      type: 'friends',
      side: 'right',
      art: true,
      thumbnails: [thumbs[3], broken],
    },
    { id: 'none', title: 'No type draws the watch panel', side: 'middle', art: true, thumbnails: [thumbs[1]] },
  ];
  // Reading past the end of a shorter thumbnails array gives undefined, so the listen card passes
  // nothing for its third and fourth pictures.
  return h(
    Section,
    null,
    // Drawing the cards again is what calls a pressed card back.
    h(
      Text,
      { testID: 'redraw', onPress: () => setDraws((count) => count + 1), style: [styles.redraw, { margin: scale(4) }] },
      'redraw',
    ),
    cards.map((card) =>
      h(PlaylistListItemUI, {
        key: card.id,
        testID: `card-${card.id}`,
        title: card.title,
        type: card.type,
        side: card.side,
        backgroundImgUrl: card.art ? picture(colors.FriendsLight, 'background', [1, 1]) : undefined,
        characterImgUrl: card.art ? picture(colors.LightGreen, 'character', [1, 1]) : undefined,
        thumbnail1: card.thumbnails[0],
        thumbnail2: card.thumbnails[1],
        thumbnail3: card.thumbnails[2],
        thumbnail4: card.thumbnails[3],
        onPress: pressed(`card-${card.id}`),
      }),
    ),
  );
}

/**
 * The overlay follows the grid in the same view, so there is real content behind it. Presses on
 * either go into the same log, told apart by their labels.
 */
function Next() {
  return h(
    View,
    { style: styles.page },
    h(Grid),
    h(NextContentUI, {
      testID: 'next',
      message: 'Up next in a moment, get ready',
      time: 7,
      next: {
        type: 'game',
        thumbnailUrl: picture(colors.PlayGradientStart, 'next game'),
        metadata: { title: 'Bubble pop' },
      },
      onPress: pressed('next'),
    }),
  );
}

function Bar() {
  // The address sets only the first page; later changes come from the bar. The cast checks nothing
  // at run time, so &page= has to name a real TabId.
  const [page, setPage] = useState<TabId>((query.get('page') as TabId | null) ?? 'watch');
  const { scale } = useScaling();
  return h(
    View,
    { style: [styles.page, styles.bottom] },
    h(Caption, null, `page ${page}, language ${LocaleHelper.selectedLocale}`),
    h(BrowseBar, {
      testID: 'bar',
      page,
      style: { marginBottom: scale(6) },
      // Logs the choice and then stores it, which feeds the bar its new page and updates the
      // caption: choosing play logs "bar-play" and shows "page play".
      onPageSelected: (key: TabId) => {
        globalThis.tilePresses.push(`bar-${key}`);
        setPage(key);
      },
    }),
  );
}

/**
 * The keys are the values ?show= accepts, so a new section has to be entered here to be reachable.
 * The functions are stored as component types and rendered by Root, which lets them use hooks.
 */
const sections: Record<string, () => React.ReactElement> = {
  tiles: Tiles,
  grid: Grid,
  characters: Characters,
  cards: Cards,
  next: Next,
  bar: Bar,
};

/**
 * The bottom style is combined with page in Bar to push the caption and bar to the lower edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.WatchDark,
    backgroundImage: `linear-gradient(160deg, ${colors.WatchGradientStart}, ${colors.PrussianBlue})`,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  redraw: { color: 'white', alignSelf: 'flex-start' },
});

/**
 * An unknown name finds no entry and falls back to Tiles. The index type does not show that
 * undefined is possible, so keep the fallback.
 */
function Root() {
  return h(ThemeProvider, null, h(SettingsProvider, null, h(sections[show] ?? Tiles)));
}

AppRegistry.registerComponent('ui-tiles', () => Root);
const rootTag = document.getElementById('root');
// Runs last, once the sections and styles that the first render reads have been set up.
if (rootTag) AppRegistry.runApplication('ui-tiles', { rootTag });
