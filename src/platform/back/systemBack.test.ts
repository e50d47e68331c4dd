/*
 * Exercises the shared back action in one sequence: handlers are asked from the newest down until
 * one takes it, and a block comes before them all. Handlers live in the module, so the test
 * removes each one it adds.
 */
import { describe, expect, it } from 'vitest';
import { systemBack } from './systemBack';

describe('the system back action', () => {
  it('goes to what was opened last, then to the ones below; a block holds it whatever is open', () => {
    const taken: string[] = [];
    const take =
      (name: string, takes = true) =>
      () => {
        taken.push(name);
        return takes;
      };
    expect([systemBack.press(), systemBack.taken]).toEqual([false, false]);

    const removeChooser = systemBack.add(take('chooser'));
    const removeGate = systemBack.add(take('gate'));
    const removePassing = systemBack.add(take('passes', false));
    // `passes` answers false, so `gate` is asked next and takes it; `chooser` is not reached.
    expect([systemBack.press(), taken]).toEqual([true, ['passes', 'gate']]);

    removeGate();
    removePassing();
    const release = systemBack.block();
    expect([systemBack.press(), systemBack.blocked, taken]).toEqual([true, true, ['passes', 'gate']]);
    release();
    // A second release must not lower the count again, or it would undo a block held by someone
    // else.
    release();
    expect([systemBack.blocked, systemBack.press(), taken.at(-1)]).toEqual([false, true, 'chooser']);

    removeChooser();
    expect([systemBack.press(), systemBack.taken]).toEqual([false, false]);
  });
});
