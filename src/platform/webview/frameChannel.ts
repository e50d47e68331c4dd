/** Set by the script the local server places in its pages; a page without it is not ours. */
const frameMarker = '__mibboFrame';

/**
 * Script run first in every served page: the marker, and the page's way of talking to the app
 * (the same global the phone's web view offers), posting only to the app's own origin.
 */
export function framePrelude(appOrigin: string): string {
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return `window.${frameMarker}=true;window.ReactNativeWebView={postMessage:function(t){window.parent.postMessage(String(t),${target});}};`;
}

/**
 * Passes on the texts that the frame's own window posts from `origin`. Origin alone cannot tell
 * frames apart, so the sender must be the frame itself; other senders and non-texts are ignored.
 */
export function listenToFrame(
  host: Window,
  frame: HTMLIFrameElement,
  origin: string,
  onText: (text: string) => void,
): () => void {
  const onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== origin) return;
    if (typeof event.data !== 'string') return;
    onText(event.data);
  };
  host.addEventListener('message', onMessage);
  return () => host.removeEventListener('message', onMessage);
}

/** A record the games' shell posts about its page: "ready", "loaded", "failed" or "file". */
export interface ShellMessage {
  type: string;
  [key: string]: unknown;
}

/**
 * Passes on the records the shell in `frame` posts from `origin`, with the ports sent along;
 * the same sender checks as for the bridge's texts.
 */
export function listenToShell(
  host: Window,
  frame: HTMLIFrameElement,
  origin: string,
  onMessage: (message: ShellMessage, ports: readonly MessagePort[]) => void,
): () => void {
  const onEvent = (event: MessageEvent): void => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || typeof (data as ShellMessage).type !== 'string') return;
    onMessage(data as ShellMessage, event.ports);
  };
  host.addEventListener('message', onEvent);
  return () => host.removeEventListener('message', onEvent);
}

/** True when the page now in the frame is one the local server served with its script. */
export function hasServedPage(frame: HTMLIFrameElement): boolean {
  try {
    return (frame.contentWindow as unknown as Record<string, unknown> | null)?.[frameMarker] === true;
  } catch {
    // A page of another origin cannot be read, and is not ours.
    return false;
  }
}
