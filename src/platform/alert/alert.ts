import type { AlertButton, AlertPort, AlertRequest } from './port';

type Listener = () => void;

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * The open alerts, oldest first. React Native's own Alert draws nothing in a browser, so the app's
 * alerts live here and `AlertHost` draws the first one.
 */
export class AlertQueue implements AlertPort {
  private pending: AlertRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(title: string, message: string, buttons: AlertButton[] = []): void {
    const request: AlertRequest = {
      id: this.nextId++,
      title: String(title),
      message: String(message),
      buttons: buttons.length > 0 ? buttons.map((button) => ({ ...button })) : defaultButtons,
    };
    this.pending = [...this.pending, request];
    this.changed();
  }

  /** The alert on screen, or null. The same object until it closes. */
  current = (): AlertRequest | null => this.pending[0] ?? null;

  /**
   * Presses a button of the alert on screen. The alert closes before the button's action runs, so
   * an action that fails or shows another alert never leaves this one open.
   */
  press(id: number, index: number): void {
    const shown = this.pending[0];
    if (!shown || shown.id !== id || index < 0 || index >= shown.buttons.length) return;
    this.pending = this.pending.slice(1);
    this.changed();
    shown.buttons[index].onPress?.();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertQueue = new AlertQueue();

export const alert: AlertPort = {
  show: (title, message, buttons) => alertQueue.show(title, message, buttons),
};
