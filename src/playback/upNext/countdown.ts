/** The value the up-next countdown shows first. */
export const countdownStart = 5;
/** How long each value shows. */
export const countdownStepMs = 1000;

type CountdownAction = { kind: 'wait'; ms: number; then: number } | { kind: 'goOn' };

/** What a countdown value leads to: above 1 the next value after a step, at 1 (or below) going on. */
export function countdownAction(value: number): CountdownAction {
  return value > 1 ? { kind: 'wait', ms: countdownStepMs, then: value - 1 } : { kind: 'goOn' };
}
