/** What any part holds of an app-wide popup once the root view has placed it. */
export interface PopupHandle {
  show(onPress?: () => void, onExit?: () => void, title?: string, message?: string): void;
  hide(): void;
  /** The game download choice: an action for this game, then one for all games. */
  guard?(thisGame: () => void, allGames: () => void): void;
}

export interface ParentGateHandle {
  guardCallback(callback: () => void): void;
  guardScreen(route: string, params?: object): void;
}
