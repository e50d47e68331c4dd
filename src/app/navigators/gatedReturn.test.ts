/*
 * Feeds one watcher a series of root stack states and checks which of them bring back a closed
 * gated route. The calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { GatedReturnWatch } from './gatedReturn';

const state = (...routes: [string, string][]) => ({ routes: routes.map(([name, key]) => ({ name, key })) }) as never;

describe('a gated route brought back after it closed', () => {
  it('is seen when the same route comes back; a new visit through the gate is not', () => {
    const watch = new GatedReturnWatch();
    expect(watch.returned(state(['Menu', 'm']))).toBe(false);
    expect(watch.returned(state(['Menu', 'm'], ['GrownUps', 'g1']))).toBe(false);
    expect(watch.returned(state(['Menu', 'm'], ['GrownUps', 'g1']))).toBe(false);
    expect(watch.returned(state(['Menu', 'm']))).toBe(false);
    // The browser's forward button restores the closed route with its old key.
    expect(watch.returned(state(['Menu', 'm'], ['GrownUps', 'g1']))).toBe(true);
    expect(watch.returned(state(['Menu', 'm']))).toBe(false);
    // A new key is a new visit, so the same route name passes.
    expect(watch.returned(state(['Menu', 'm'], ['GrownUps', 'g2']))).toBe(false);
    expect(watch.returned(state(['Menu', 'm'], ['Downloads', 'd1']))).toBe(false);
    // Closing was recorded when "Downloads" replaced g2 one step earlier; d1, still open, doesn't
    // hide its return.
    expect(watch.returned(state(['Menu', 'm'], ['Downloads', 'd1'], ['GrownUps', 'g2']))).toBe(true);
  });
});
