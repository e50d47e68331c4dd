import type { FrameLocator, Page } from '@playwright/test';

/** The game's own page: inside the games origin's shell, which the app's game frame holds. */
export function gamePage(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="game"]').frameLocator('iframe[title="game page"]');
}
