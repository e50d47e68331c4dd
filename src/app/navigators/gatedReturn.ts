import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Root routes that open only through the parent gate. */
const gatedRoutes = new Set(['GrownUps', 'Downloads']);

function gatedKeys(state: AnyState | undefined): string[] {
  return (state?.routes ?? [])
    .filter((route) => gatedRoutes.has(route.name) && route.key)
    .map((route) => route.key as string);
}

/**
 * Watches the root stack for a gated route coming back after it was closed, as the browser's
 * forward button would bring it: the gate opens each visit anew, so a closed one stays closed.
 */
export class GatedReturnWatch {
  private readonly closed = new Set<string>();
  private open = new Set<string>();

  /** True when this state shows again a gated route that had been closed. */
  returned(state: AnyState | undefined): boolean {
    const now = gatedKeys(state);
    const again = now.some((key) => this.closed.has(key));
    for (const key of this.open) if (!now.includes(key)) this.closed.add(key);
    this.open = new Set(now.filter((key) => !this.closed.has(key)));
    return again;
  }
}
