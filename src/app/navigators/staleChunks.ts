import type { PartialState, NavigationState } from '@react-navigation/native';
import { navigationRef } from '../../routes/NavigationService';
import { isRecord } from '../../platform/isRecord';
import { reload } from '../../platform/reload/reload';

/** A route as it is kept across a reload: its name, its parameters and the routes inside it. */
interface KeptRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: KeptState;
}

export interface KeptState {
  index: number;
  routes: KeptRoute[];
}

/**
 * Routes of the root stack that a reload may bring back. The launch screen is what reloads, and
 * the grown-ups and debug routes open only through the gate.
 */
const reopened = new Set(['Onboarding', 'Menu', 'Search', 'Downloads', 'Game', 'Video']);

type AnyState = NavigationState | PartialState<NavigationState>;

function kept(state: AnyState): KeptState {
  const routes = state.routes.map((route) => {
    const entry: KeptRoute = { name: route.name };
    if (isRecord(route.params)) entry.params = route.params;
    if (route.state) entry.state = kept(route.state as AnyState);
    return entry;
  });
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  return { index, routes };
}

function readState(value: unknown, depth: number): KeptState | undefined {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0 || depth > 8) return undefined;
  const routes: KeptRoute[] = [];
  for (const route of value.routes) {
    if (!isRecord(route) || typeof route.name !== 'string') return undefined;
    const entry: KeptRoute = { name: route.name };
    if (route.params !== undefined) {
      if (!isRecord(route.params)) return undefined;
      entry.params = route.params;
    }
    if (route.state !== undefined) {
      const inner = readState(route.state, depth + 1);
      if (!inner) return undefined;
      entry.state = inner;
    }
    routes.push(entry);
  }
  const { index } = value;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= routes.length) return undefined;
  return { index, routes };
}

/** The routes in view when a stale part of the build made the page reload, if they may be brought back. */
export function keptRoute(): KeptState | undefined {
  const text = reload.takeKept();
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const state = readState(parsed, 0);
  return state?.routes.every((route) => reopened.has(route.name)) ? state : undefined;
}

/** A part of the build that cannot be loaded reloads the page once, keeping the routes in view. */
export function keepRoutesAcrossStaleChunks(): void {
  reload.watchStaleChunks(() => {
    const state = navigationRef.current?.getRootState();
    if (!state) return undefined;
    try {
      return JSON.stringify(kept(state));
    } catch {
      return undefined;
    }
  });
}
