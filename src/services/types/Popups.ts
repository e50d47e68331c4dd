import type { RouteName } from '../../routes/types';

/**
 * What any part holds of an app-wide popup once the root view has placed it. Both actions of a
 * `show` belong to that one showing: they are dropped when the popup closes.
 */
export interface PopupHandle {
  /** Opens the popup; only the error popup draws `title` and `message`. */
  show(onPress?: () => void, onExit?: () => void, title?: string, message?: string): void;
  /** Closes the popup and runs neither action. */
  hide(): void;
  /** The game download choice: an action for this game, then one for all games, in place of `show`. */
  guard?(thisGame: () => void, allGames: () => void): void;
}

/** The game download choice opens only through `guard`. */
export interface GamesPopupHandle {
  guard(thisGame: () => void, allGames: () => void): void;
  hide(): void;
}

/** What callers hold of a parent gate; each guard call finishes once the gate shows. */
export interface ParentGateHandle {
  guardCallback(callback: () => void): void | Promise<void>;
  guardScreen(route: RouteName, params?: object): void | Promise<void>;
}
