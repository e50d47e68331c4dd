import { logger } from '../../services/logger';
import type { GamesPopupHandle, PopupHandle } from '../../services/types/Popups';

type Action = () => void;

function isAction(value: unknown): value is Action {
  return typeof value === 'function';
}

/** A caller's action; one that throws is recorded, so the popup that ran it still closes. */
function runAction(context: string, action: Action | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    logger.logError(context, error);
  }
}

/** Keeps the drawn state of a popup for `useSyncExternalStore`; a new record at every change. */
class Store<State> {
  private listeners = new Set<() => void>();

  constructor(protected state: State) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): State => this.state;

  protected setState(next: State): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface MessagePopupState {
  isVisible: boolean;
  title?: string;
  message?: string;
}

/**
 * One of the four popups opened by `show`. Its press and exit actions belong to the showing that
 * took them: closing drops both before either runs, so an action that opens the popup again starts
 * a showing of its own, which stays open.
 */
export class MessagePopupStore extends Store<MessagePopupState> {
  private onPress: Action | undefined;
  private onExit: Action | undefined;

  constructor(private readonly name: string) {
    super({ isVisible: false });
  }

  readonly handle: PopupHandle = {
    show: (onPress, onExit, title, message) => this.show(onPress, onExit, title, message),
    hide: () => this.close(),
  };

  show(onPress?: unknown, onExit?: unknown, title?: unknown, message?: unknown): void {
    // An action left out keeps the one this showing already has.
    if (isAction(onPress)) this.onPress = onPress;
    if (isAction(onExit)) this.onExit = onExit;
    this.setState({
      isVisible: true,
      title: typeof title === 'string' ? title : undefined,
      message: typeof message === 'string' ? message : undefined,
    });
  }

  /** The popup's button. */
  press(): void {
    const action = this.onPress;
    this.close();
    runAction(`${this.name}:press`, action);
  }

  /** The popup's close icon. */
  exit(): void {
    const action = this.onExit;
    this.close();
    runAction(`${this.name}:exit`, action);
  }

  private close(): void {
    this.onPress = undefined;
    this.onExit = undefined;
    // The texts stay while the popup fades out.
    if (this.state.isVisible) this.setState({ ...this.state, isVisible: false });
  }
}

export interface GamesPopupState {
  isVisible: boolean;
}

/** The game download choice: an action for this game and one for all games, for one showing. */
export class GamesPopupStore extends Store<GamesPopupState> {
  private thisGame: Action | undefined;
  private allGames: Action | undefined;

  constructor(private readonly name: string) {
    super({ isVisible: false });
  }

  readonly handle: GamesPopupHandle & PopupHandle = {
    guard: (thisGame, allGames) => this.guard(thisGame, allGames),
    hide: () => this.close(),
    // The session field shares the message popups' type; the choice itself opens only through `guard`.
    show: () => undefined,
  };

  guard(thisGame?: unknown, allGames?: unknown): void {
    this.thisGame = isAction(thisGame) ? thisGame : undefined;
    this.allGames = isAction(allGames) ? allGames : undefined;
    if (!this.state.isVisible) this.setState({ isVisible: true });
  }

  chooseThisGame(): void {
    const action = this.thisGame;
    this.close();
    runAction(`${this.name}:thisGame`, action);
  }

  chooseAllGames(): void {
    const action = this.allGames;
    this.close();
    runAction(`${this.name}:allGames`, action);
  }

  /** The close icon runs neither action. */
  exit(): void {
    this.close();
  }

  private close(): void {
    this.thisGame = undefined;
    this.allGames = undefined;
    if (this.state.isVisible) this.setState({ isVisible: false });
  }
}
