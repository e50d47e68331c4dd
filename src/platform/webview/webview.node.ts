import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './port';

/** A web view the tests drive: they play the page (load, messages, errors) and read what the app posted. */
export interface ShownWebView {
  props: WebViewProps;
  /** Texts the app handed to the page, oldest first. */
  posted: string[];
  mounted: boolean;
}

const shown: ShownWebView[] = [];

export const webViewHarness = {
  /** The web view mounted last, or undefined. */
  last(): ShownWebView | undefined {
    return shown.at(-1);
  },
  reset(): void {
    shown.length = 0;
  },
};

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const record = useRef<ShownWebView | null>(null);
  if (record.current === null) {
    record.current = { props, posted: [], mounted: true };
    shown.push(record.current);
  }
  record.current.props = props;

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        record.current?.posted.push(String(text));
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      if (record.current) record.current.mounted = false;
    },
    [],
  );

  return React.createElement(View, { style: props.style, testID: props.testID ?? 'webview' });
});
