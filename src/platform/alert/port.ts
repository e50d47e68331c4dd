export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A shown alert as its host draws it. */
export interface AlertRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

/**
 * A blocking system-style alert: only one of its buttons closes it, never a tap outside or the
 * back key. Alerts asked while one is open wait their turn.
 */
export interface AlertPort {
  show(title: string, message: string, buttons?: AlertButton[]): void;
}
