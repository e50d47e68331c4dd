/*
 * Loads the demo catalogue from disk through the real loader and checks that its documents fit
 * together: the manifests and locales exist, the content covers a fixed set of types, and
 * references lead to stored documents.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { loadCatalogue } from './catalogueStore';

const demoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../demo/catalogue');
const countries = ['en', 'it', 'nl', 'pl', 'es'];

/**
 * Walks arrays and objects depth first and collects "$ref" strings; an object with such a string
 * is not searched further. A missing document gives an empty list.
 */
function references(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => references(item, found));
  else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (typeof record.$ref === 'string') found.push(record.$ref);
    else Object.values(record).forEach((item) => references(item, found));
  }
  return found;
}

it('loads the demo catalogue whole, with every document the app reads', async () => {
  const warnings: string[] = [];
  const store = await loadCatalogue(demoDir, (message) => warnings.push(message));
  // The loader skips a bad file or a missing folder with only a warning, so this is what makes
  // either one fail.
  expect(warnings).toEqual([]);
  for (const id of ['global', ...countries])
    expect(store.get('manifestsV111', id), `manifestsV111/${id}`).toBeDefined();
  for (const id of countries) expect(store.get('localesV111', id), `localesV111/${id}`).toBeDefined();
  expect(store.get('manifestsV110', 'global')).toEqual({ global: { configuration: { whiteList: [] } } });

  // Every kind of item a screen shows is in the demo, each with its "global" locale block.
  const content = store.list('content');
  // Compared as whole sets, so an unlisted type fails just as a missing one does.
  expect(new Set(content.map(({ data }) => data.type))).toEqual(
    new Set(['video', 'audio', 'game', 'character', 'friend', 'nav', 'navExternal', 'group', 'article']),
  );
  for (const { id, data } of content) {
    expect(JSON.stringify(data.locale ?? data), id).toContain('"global"');
  }
});

it('points every reference of the manifests at a content document that exists', async () => {
  const store = await loadCatalogue(demoDir, () => {});
  const ids = new Set(store.list('content').map(({ id }) => id));
  for (const country of countries) {
    const refs = references(store.get('manifestsV111', country));
    expect(refs.length, country).toBeGreaterThan(0);
    // The prefix is tested too, since a bare "abc" passes through the replace unchanged and could
    // still match an id.
    for (const ref of refs)
      expect(ids.has(ref.replace(/^content\//, '')) && ref.startsWith('content/'), `${country}: ${ref}`).toBe(true);
  }
});
