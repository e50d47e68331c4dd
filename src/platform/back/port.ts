/** What the app tells the browser's back and forward buttons. */
export interface HistoryHost {
  /** The back button: true when the app took it (closed what is open, or went one step back), false to leave the app. */
  back(): boolean;
  /** The forward button: reopens the screen back left, when there is one. */
  forward(): void;
  /** How many screens left by back forward can reopen, one a press. */
  forwardSteps(): number;
  /** The address of the screen in view. */
  address(): string;
}

export interface HistoryBinding {
  /** The app's screens changed on their own: the address follows, and the forward button when it no longer applies. */
  changed(): void;
  stop(): void;
}

/** The page's session history, as far as the app uses it. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}
