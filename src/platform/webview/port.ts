import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app holds of a shown web view. */
export interface WebViewHandle {
  /** Hands one text to the page, where it arrives as a "message" event from the app. */
  postMessage(text: string): void;
}

export interface WebViewProps {
  /** The page to show; nothing is loaded while it is null. */
  source: string | null;
  /** The folder the page and its files lie in; the page may read nothing outside it. */
  base?: string | null;
  /**
   * Runs in every page of the view before the page's own scripts. It must hold no "</script" and
   * no "<!--": a browser build places it inside the page's HTML.
   */
  injectedJavaScript: string;
  /** A text the page sent with `window.ReactNativeWebView.postMessage`, from the shown page only. */
  onMessage(text: string): void;
  /** A page finished loading with the injected script in it. */
  onLoadEnd(): void;
  /** The page could not be shown (missing file, foreign page, no local server). */
  onError(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = React.ForwardRefExoticComponent<WebViewProps & React.RefAttributes<WebViewHandle>>;

/** True when a script text can be placed inside an HTML script element unchanged. */
export function isInlineSafeScript(script: string): boolean {
  return !/<\/script|<!--/i.test(script);
}
