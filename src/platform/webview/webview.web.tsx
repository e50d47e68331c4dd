/*
 * Shows a game in an iframe on the games' origin and answers the file requests that come from it.
 * The props are first turned into a game record with folder, start page, script and file opener;
 * an effect then picks a shell URL with a new session, and the rendered iframe loads it. A second
 * effect listens to that frame: "ready" is answered with the page to open, "file" with the file's
 * content through the port sent along, and "loaded" or "failed" end in the caller's callbacks.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { settings } from '../settings/settings';
import { framePrelude, listenToFrame, listenToShell } from './frameChannel';
import { answerFileRequest, failedAnswer, gameFolderOf } from './gameFiles';
import { gamesOriginOf, newSession, shellSandbox } from './gamesOrigin';
import { gameFileOpener } from './gameFileReader';
import { isInlineSafeScript, type WebViewComponent, type WebViewHandle, type WebViewProps } from './port';

/**
 * A game page in a frame of the games' origin. The shell there asks for each file of the game;
 * the app reads it from its own storage, inside the game's folder only.
 */
export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, base, injectedJavaScript, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Lets the listeners below call the newest callbacks. A parent that passes new functions on each
  // render therefore does not cause the frame to be reloaded or the listeners to be replaced.
  const latest = useRef(props);
  latest.current = props;
  const gamesOrigin = useMemo(() => gamesOriginOf(settings.gamesOrigin, window.location), []);
  const [shown, setShown] = useState<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // Does nothing while no frame is shown. The target origin keeps the text from being
        // delivered if the frame holds a page of another origin.
        frameRef.current?.contentWindow?.postMessage(String(text), gamesOrigin);
      },
    }),
    [gamesOrigin],
  );

  // Null means there is nothing to show, "invalid" that the page cannot be shown. A change of any
  // dependency makes a new record, which restarts the game in a new frame.
  const game = useMemo(() => {
    if (source === null) return null;
    // Without a base, the page's own folder is used: "/local/x/index.html" gives "/local/x/".
    const place = gameFolderOf(source, base ?? source.replace(/[^/]*$/, ''), window.location.href);
    const script = `${framePrelude(gamesOrigin)}\n${injectedJavaScript}`;
    return place === null || !isInlineSafeScript(script)
      ? 'invalid'
      : { ...place, script, open: gameFileOpener(place.folder) };
  }, [source, base, injectedJavaScript, gamesOrigin]);

  useEffect(() => {
    setShown(null);
    if (game === null) return;
    if (game === 'invalid') {
      latest.current.onError();
      return;
    }
    // The new session changes the URL, which is also the iframe's key, so React mounts a new frame
    // instead of reusing the old one.
    setShown(`${gamesOrigin}/shell.html?session=${newSession()}`);
  }, [game, gamesOrigin]);

  useEffect(() => {
    const frame = frameRef.current;
    if (shown === null || !frame || game === null || game === 'invalid') return undefined;
    const stopBridge = listenToFrame(window, frame, gamesOrigin, (text) => latest.current.onMessage(text));
    const stopShell = listenToShell(window, frame, gamesOrigin, (message, ports) => {
      const shell = frame.contentWindow;
      if (message.type === 'ready') shell?.postMessage({ type: 'open', page: game.page }, gamesOrigin);
      else if (message.type === 'loaded') {
        // A page that loaded without being marked as served counts as an error, so onLoadEnd is
        // not reported for it.
        if (message.served === true) latest.current.onLoadEnd();
        else latest.current.onError();
      } else if (message.type === 'failed') latest.current.onError();
      else if (message.type === 'file' && ports.length === 1 && typeof message.path === 'string') {
        // A range that is not text is treated as none, which yields the whole file.
        const range = typeof message.range === 'string' ? message.range : null;
        // Every request gets its answer: a file that cannot be read is a failure, never a silence.
        void answerFileRequest(message.path, range, game.open, game.script)
          .catch(failedAnswer)
          .then((answer) => {
            // The buffer is transferred, not copied, and is empty here afterwards. A 416 answer
            // has no body and so nothing to transfer.
            ports[0].postMessage(answer, answer.body ? [answer.body] : []);
          });
      }
    });
    return () => {
      stopBridge();
      stopShell();
    };
  }, [shown, game, gamesOrigin]);

  return (
    <View style={style} testID={testID}>
      {shown === null ? null : (
        <iframe
          key={shown}
          ref={frameRef}
          src={shown}
          title="game"
          sandbox={shellSandbox}
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          scrolling="no"
          style={{ border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' }}
        />
      )}
    </View>
  );
});
