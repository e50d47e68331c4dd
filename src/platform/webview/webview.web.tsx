/*
 * Shows a game page in an iframe and connects it to the app through the handle and the callbacks
 * in the props. A new source or script first clears the frame; the iframe is rendered once the
 * worker is active and the script stored, so that the script is there when the page is requested.
 * Texts then arrive through listenToFrame, and the load handler looks for the prelude's marker to
 * choose between onLoadEnd and onError.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { framePrelude, hasServedPage, listenToFrame } from './frameChannel';
import { frameUrlOf, startLocalServer, storeInjectedScript } from './localServer';
import { isInlineSafeScript, type WebViewComponent, type WebViewHandle, type WebViewProps } from './port';

// Scripts run and the page keeps its storage; without allow-same-origin the frame gets an opaque
// origin that the local server does not serve. No top navigation, pop-ups or forms.
const sandbox = 'allow-scripts allow-same-origin';

/** A game page in an iframe, served from the documents folder by the local server. */
export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, injectedJavaScript, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Gives the effects and handlers the callbacks of the last render without listing them as
  // dependencies; otherwise a parent passing new functions would reload the page.
  const latest = useRef(props);
  latest.current = props;
  const [shown, setShown] = useState<string | null>(null);
  const origin = window.location.origin;

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      frameRef.current?.contentWindow?.postMessage(String(text), origin);
    },
  }), [origin]);

  useEffect(() => {
    setShown(null);
    if (source === null) return undefined;
    // Cleared by the cleanup, so a slow start for an earlier source can neither show its page nor
    // report its error after the source has changed.
    let current = true;
    const url = frameUrlOf(source, window.location.href);
    const script = `${framePrelude(origin)}\n${injectedJavaScript}`;
    if (url === null || !isInlineSafeScript(script)) {
      latest.current.onError();
      return undefined;
    }
    Promise.all([startLocalServer(), storeInjectedScript(script)]).then(
      () => {
        if (current) setShown(url);
      },
      () => {
        if (current) latest.current.onError();
      },
    );
    return () => {
      current = false;
    };
  }, [source, injectedJavaScript, origin]);

  useEffect(() => {
    const frame = frameRef.current;
    if (shown === null || !frame) return undefined;
    return listenToFrame(window, frame, origin, (text) => latest.current.onMessage(text));
  }, [shown, origin]);

  const onLoad = (): void => {
    const frame = frameRef.current;
    // An iframe also fires load for an error answer such as a 404, so the event alone does not
    // prove that the page was served.
    if (frame && hasServedPage(frame)) latest.current.onLoadEnd();
    else latest.current.onError();
  };

  return (
    <View style={style} testID={testID}>
      {shown === null ? null : (
        <iframe
          key={shown}
          ref={frameRef}
          src={shown}
          title="game"
          sandbox={sandbox}
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          scrolling="no"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' }}
        />
      )}
    </View>
  );
});
