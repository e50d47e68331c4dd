/*
 * Puts a text where a reload would leave it for the next start, then checks what keptRoute makes
 * of it. Well-formed routes come back as they were and are used up by the first read; a text that
 * breaks a rule gives undefined as a whole, not a repaired part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepForNextStart, resetReload } from '../../platform/reload/reload.node';
import { keptRoute } from './staleChunks';

/**
 * The inner "Home" is not among the names a reload may bring back, yet this state passes: the list
 * is checked against the outermost routes, here Menu and Search.
 */
const search = {
  index: 1,
  routes: [{ name: 'Menu', state: { index: 0, routes: [{ name: 'Home' }] } }, { name: 'Search' }],
};

afterEach(() => {
  // The kept text lives outside the cases, so it is cleared between them.
  resetReload();
});

describe('keptRoute', () => {
  it('hands out the kept routes once', () => {
    keepForNextStart(JSON.stringify(search));
    expect(keptRoute()).toEqual(search);
    expect(keptRoute()).toBeUndefined();
  });

  it('keeps the parameters of a route', () => {
    const video = { index: 0, routes: [{ name: 'Video', params: { url: '/media/a.mp4', data: { id: 'a' } } }] };
    keepForNextStart(JSON.stringify(video));
    expect(keptRoute()).toEqual(video);
  });

  it.each([
    ['nothing kept', undefined],
    ['no JSON', '{"index":'],
    ['no routes', JSON.stringify({ index: 0, routes: [] })],
    ['an index past the routes', JSON.stringify({ index: 2, routes: [{ name: 'Menu' }] })],
    ['a route without a name', JSON.stringify({ index: 0, routes: [{ params: {} }] })],
    ['parameters that are no record', JSON.stringify({ index: 0, routes: [{ name: 'Menu', params: 'x' }] })],
    ['the launch screen', JSON.stringify({ index: 0, routes: [{ name: 'Launch' }] })],
    ['the gated grown-ups area', JSON.stringify({ index: 1, routes: [{ name: 'Menu' }, { name: 'GrownUps' }] })],
    ['the debug screen', JSON.stringify({ index: 0, routes: [{ name: 'Debug' }] })],
    ['a route the app does not have', JSON.stringify({ index: 0, routes: [{ name: 'Elsewhere' }] })],
    [
      'a broken inner state',
      JSON.stringify({ index: 0, routes: [{ name: 'Menu', state: { index: 0, routes: 'Home' } }] }),
    ],
  ])('brings back nothing for %s', (_case, text) => {
    keepForNextStart(text);
    expect(keptRoute()).toBeUndefined();
  });
});
