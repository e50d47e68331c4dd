/*
 * Has the page run one full round of the store, from download through registration to the update
 * check, and then examines the single object that comes back.
 */
import { expect, test } from '@playwright/test';

// The store on the browser's own ports: OPFS, fetch, and the shipped tree listed from /bundle/index.json.
test('a game downloads into OPFS, validates at start beside the shipped game, and checks for updates', async ({
  page,
}) => {
  await page.goto('/__test__/games-bench.html');
  await page.waitForFunction(() => typeof globalThis.gameStore === 'object');

  const round = await page.evaluate(() => globalThis.gameStore.round('paint-pals', '/games/paint-pals/'));

  expect(round.download).toMatchObject({ id: 'paint-pals', successful: true });
  // The downloaded game's path carries its version, 1.0.0, while the shipped game's path below has
  // none.
  expect(round.registered['paint-pals']).toMatchObject({
    isBundled: false,
    basePathBrowser: '/local/downloaded-games/paint-pals/1.0.0/',
    indexPath: '/local/downloaded-games/paint-pals/1.0.0/index.html',
  });
  expect(round.registered['shape-sort']).toMatchObject({
    isBundled: true,
    basePathBrowser: '/bundle/experiences.bundle/shape-sort/',
  });
  // Nothing newer than the copy just downloaded is on offer, so the check runs, no download is
  // attempted and successful stays false.
  expect(round.update).toEqual({ id: 'paint-pals', checked: true, attempted: false, successful: false });
  expect(round.pages['shape-sort'].status).toBe(200);
  expect(round.pages['shape-sort'].text).toContain('<title>Shape Sort</title>');
});
