import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';
import { systemBack } from '../../platform/back/systemBack';
import type { HistoryHost } from '../../platform/back/port';
import { addressOf } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Root routes that open only through the parent gate. */
const gatedRoutes = new Set(['GrownUps', 'Downloads']);

const gatedKeys = (state: AnyState | undefined): string[] =>
  (state?.routes ?? []).filter((route) => gatedRoutes.has(route.name)).map((route) => route.key ?? route.name);

/** The routes of every navigator and which one is in view: what back and forward change. */
function shape(state: AnyState | undefined): string {
  if (!state) return '';
  const routes = state.routes.map(
    (route) => `${route.key ?? route.name}(${shape(route.state as AnyState | undefined)})`,
  );
  return `${state.index ?? routes.length - 1}:${routes.join(',')}`;
}

export interface PhoneBack extends HistoryHost {
  /** The navigation state changed: a change back or forward did not make starts a new step. */
  stateChanged(): void;
}

/**
 * The browser's buttons as a phone's back button: back closes what is open on top, else goes one
 * step back in the stacks, else (at the first screen) leaves the app. Forward reopens the screens
 * back left, until a new step is taken; never one that lay behind the parent gate.
 */
export function createPhoneBack(ref: NavigationContainerRefWithCurrent<RootStackParamList>): PhoneBack {
  // The states back left, the last one on top, and the shape of the state back or forward made.
  let left: NavigationState[] = [];
  let made: string | null = null;
  let moving = false;

  const current = () => (ref.isReady() ? ref.getRootState() : undefined);
  const move = (action: () => void) => {
    moving = true;
    action();
    made = shape(current());
  };

  return {
    back() {
      if (systemBack.press()) return true;
      if (!ref.isReady()) return true;
      if (!ref.canGoBack()) return false;
      const before = ref.getRootState();
      move(() => ref.goBack());
      if (before) left.push(before);
      return true;
    },
    forward() {
      if (systemBack.blocked || systemBack.taken || !ref.isReady()) return;
      const next = left.pop();
      if (!next) return;
      const now = ref.getRootState();
      // A grown-ups screen once closed opens again only through the gate.
      const open = new Set(gatedKeys(now));
      if (gatedKeys(next).some((key) => !open.has(key))) {
        left = [];
        return;
      }
      move(() => ref.resetRoot(next));
    },
    forwardSteps() {
      return made === shape(current()) ? left.length : 0;
    },
    address() {
      return addressOf(current());
    },
    stateChanged() {
      const now = shape(current());
      if (moving) {
        moving = false;
        made = now;
      } else if (now !== made) {
        left = [];
        made = null;
      }
    },
  };
}
