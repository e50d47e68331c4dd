/*
 * Runs a grid tile from press to result, with downloads served by a backend on a free port and the
 * network state set by hand: playing a stream, a download tried offline, and a finished download
 * played from the device. Each test fills the catalogue first and mounts second, because the grid
 * draws only ids the catalogue holds. A two-screen navigator shows the tiles and, after a press, a
 * player that prints the parameters it was given. Popups are recorders that push their names into
 * one array shared by the tests, and the backend lives for the whole run.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../../server/backend';
import { mountInProviders } from '../../../tests/setup/componentKit';
import { VideoHelper } from '../../playback/VideoHelper';
import { files } from '../../platform/files/files';
import { resetNetwork, setNetworkState } from '../../platform/network/network.node';
import { ContentHelper } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import type { Content } from '../../services/types/Content';
import type { PopupHandle } from '../../services/types/Popups';
import { useContent } from '../../services/useContent';
import { ContentListItem } from './ContentListItem';

/**
 * Set in beforeAll, so its address can be read inside a test but not while the tests are being
 * declared.
 */
let backend: Backend;
/**
 * Emptied in place through its length, since the recorders keep pushing to this same array.
 */
const shown: string[] = [];

/**
 * Has a stream address but no downloadUrl unless `extra` brings one; `extra` is spread last, so it
 * also replaces defaults.
 */
const video = (id: string, extra: Partial<Content> = {}): Content => ({
  id,
  type: 'video',
  thumbnailUrl: `/media/img/${id}.svg`,
  streamUrl: `/media/video/${id}/index.m3u8`,
  isPublished: true,
  metadata: { title: `Title ${id}` },
  ...extra,
});

/**
 * Swaps the whole catalogue for the given items. The two maps are emptied key by key, so the
 * objects stay the same while marks from an earlier test go: the id `clip` is used by two tests.
 */
function useCatalogue(items: Content[]): void {
  for (const id of Object.keys(ContentHelper.contentData)) delete ContentHelper.contentData[id];
  for (const id of Object.keys(ContentHelper.contentLocalData)) delete ContentHelper.contentLocalData[id];
  // The clone keeps the catalogue's records apart from the objects the test passed in.
  ContentHelper.contentRemoteData = structuredClone(Object.fromEntries(items.map((item) => [item.id, item])));
  ContentHelper.refreshContent(items.map((item) => item.id));
}

// The tiles of a grid, drawn again at each content update as the tab pages are.
function Grid({ ids }: { ids: string[] }) {
  const [content] = useContent();
  return ids.map((id, index) =>
    content[id] ? <ContentListItem key={id} item={content[id]} index={index} dataLength={ids.length} /> : null,
  );
}

/**
 * Prints address and downloaded flag as one text, so a single comparison covers both, as in
 * `/media/video/stream-only/index.m3u8 false`.
 */
function Player({ route }: StackScreenProps<ParamListBase>) {
  const params = route.params as { url: string; isDownloaded: boolean };
  return <Text testID="player">{`${params.url} ${params.isDownloaded}`}</Text>;
}

const Stack = createStackNavigator();

function mount(ids: string[]) {
  // A stack screen's component gets no props of ours, so the ids reach the grid through this
  // closure.
  const Tiles = () => <Grid ids={ids} />;
  return mountInProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tiles" component={Tiles} />
        <Stack.Screen name="Video" component={Player} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const popup = (name: string): PopupHandle => ({ show: () => shown.push(name), hide: () => undefined });
/**
 * Throws when the button itself is missing, so null means a button that is there without a
 * spinner.
 */
const spinning = (id: string) => screen.getByTestId(`tile-${id}-download`).querySelector('[role="progressbar"]');

beforeAll(async () => {
  backend = await createBackend({ port: 0, dataDir: await mkdtemp(join(tmpdir(), 'tile-backend-')) });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  shown.length = 0;
  DataHelper.sessionData.popupNoNetwork = popup('noNetwork');
  DataHelper.sessionData.popupStorageFull = popup('storageFull');
  DataHelper.sessionData.popupMobileData = popup('mobileData');
});
// Unmounts before the session popups are set back to null. The file has to go too: a tile trusts
// the file over the mark, so a leftover clip.mp4 would count as downloaded in a later test.
afterEach(async () => {
  cleanup();
  resetNetwork();
  DataHelper.sessionData.popupNoNetwork = null;
  DataHelper.sessionData.popupStorageFull = null;
  DataHelper.sessionData.popupMobileData = null;
  await files.unlink(`${VideoHelper.videoDlPath}/clip.mp4`);
});

describe('ContentListItem', () => {
  it('of an item without a file address has no download button, and a press plays its stream', async () => {
    useCatalogue([video('stream-only')]);
    await mount(['stream-only']);
    expect(screen.getByTestId('tile-stream-only-title').textContent).toBe('Title stream-only');
    expect(screen.queryByTestId('tile-stream-only-download')).toBeNull();
    expect(ContentHelper.content['stream-only'].isDownloading).toBeUndefined();

    fireEvent.click(screen.getByTestId('tile-stream-only-tile-press'));
    expect((await screen.findByTestId('player')).textContent).toBe('/media/video/stream-only/index.m3u8 false');
  });

  it('spins at once on its download button; offline that ends in the no-network popup with the mark cleared', async () => {
    setNetworkState({ isConnected: false, type: 'none' });
    useCatalogue([video('clip', { downloadUrl: `${backend.url}/media/video/video-big-sneeze.mp4` })]);
    await mount(['clip']);
    expect(spinning('clip')).toBeNull();

    fireEvent.click(screen.getByTestId('tile-clip-download'));
    // Checked without waiting, so the mark has to be set in the same turn as the press.
    expect(spinning('clip')).not.toBeNull();
    await waitFor(() => expect(shown).toEqual(['noNetwork']));
    await waitFor(() => expect(spinning('clip')).toBeNull());
    expect(ContentHelper.content.clip).toMatchObject({ isDownloading: false, isDownloaded: false });
    // Asks the storage as well, since a cleared mark alone does not prove that no file was kept.
    expect(await VideoHelper.hasDownloaded(ContentHelper.content.clip)).toBe(false);
  });

  it('keeps the file of a finished download, shows it as downloaded, and then plays it from the device', async () => {
    useCatalogue([video('clip', { downloadUrl: `${backend.url}/media/video/video-big-sneeze.mp4` })]);
    await mount(['clip']);
    fireEvent.click(screen.getByTestId('tile-clip-download'));
    // The changed label is the sign that the download has ended; the spinner and popup checks
    // below would prove little before it.
    await waitFor(() =>
      expect(screen.getByTestId('tile-clip-download').getAttribute('aria-label')).toBe('Downloaded: Title clip'),
    );
    expect(spinning('clip')).toBeNull();
    expect(shown).toEqual([]);
    // A second press on a downloaded item's button starts nothing.
    fireEvent.click(screen.getByTestId('tile-clip-download'));
    expect(spinning('clip')).toBeNull();

    fireEvent.click(screen.getByTestId('tile-clip-tile-press'));
    // The address is now the item's id under the download folder, although the item still has its
    // streamUrl.
    expect((await screen.findByTestId('player')).textContent).toBe(`${VideoHelper.videoDlPath}/clip.mp4 true`);
  });
});
