/*
 * Plays one game page in a web view and tells its owner when the game is over. The constructor
 * fixes the copy to play and prepares the bridge, whose script the first render already needs; the
 * page itself follows after componentDidMount has awaited the logger. From then on the page's
 * messages come in through onMessage, and changes of the app's state go out as bridge commands. An
 * error replaces the web view with the failure message, and closing that calls onExit just as a
 * finished game does.
 */
import React from 'react';
import {
  ActivityIndicator,
  AppState,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NoInternetModal } from '../../components/modals/NoInternetModal';
import type { ExperienceRecord } from '../../experience/types';
import { WebView } from '../../platform/webview/webview';
import type { WebViewHandle } from '../../platform/webview/port';
import { BridgeCommands, finishedCommand, parseBridgeMessage } from '../../playback/ExperienceBridge';
import { GameBridge } from '../../playback/GameBridge';
import { Analytics } from '../../services/Analytics';
import { ApplicationLocaleData, LocaleHelper } from '../../services/LocaleHelper';
import { logger } from '../../services/logger';

interface GameViewProps {
  /** The copy to play; absent or false shows the failure message. */
  contentData?: Partial<ExperienceRecord> | false | null;
  style?: StyleProp<ViewStyle>;
  /** The game has finished, or its failure message was closed. */
  onExit?: () => void;
}

interface GameViewState {
  error: boolean;
  /** The app's state as last seen: what it was at the start, later only "active" or "inactive". */
  appState: string;
  /** The page is given to the web view only once the crash report knows which game this is. */
  renderedOnce: boolean;
  loaded: boolean;
}

/** One game page in the web view, talking to the app over the bridge. */
export class GameView extends React.Component<GameViewProps, GameViewState> {
  /**
   * Taken from the props once, in the constructor. New props do not change the game of a mounted
   * view, so another game needs a new instance.
   */
  readonly contentData: Partial<ExperienceRecord>;
  readonly webView = React.createRef<WebViewHandle>();
  readonly bridge: GameBridge;
  private appStateSubscription: NativeEventSubscription | undefined;
  /**
   * Checked after each wait and in late callbacks from the page, so that no state is set on a view
   * that is gone.
   */
  private unmounted = false;

  constructor(props: GameViewProps) {
    super(props);
    this.contentData = props.contentData || {};
    this.bridge = new GameBridge(this.webView);
    // Must come before the first render, which passes webViewEndpoint to the web view as its
    // injected script.
    this.bridge.init({ language: LocaleHelper.selectedLocale });
    // An absent or empty start page or folder counts as an error from the start, so the first
    // render opens the failure message and no web view.
    this.state = {
      error: !this.contentData.indexPath || !this.contentData.basePathBrowser,
      appState: String(AppState.currentState),
      renderedOnce: false,
      loaded: false,
    };
  }

  override async componentDidMount(): Promise<void> {
    // Subscribed before the await, so an unmount during the wait already finds the subscription to
    // remove.
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    const { id, indexPath, basePathBrowser } = this.contentData;
    await logger.setAttributes({
      game_current: id ?? '',
      game_current_index: indexPath ?? '',
      game_current_base: basePathBrowser ?? '',
    });
    if (!this.unmounted) this.setState({ renderedOnce: true });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.appStateSubscription?.remove();
  }

  onAppStateChange = (next: AppStateStatus): void => {
    // Compares the raw state with the stored one, which is "active" or "inactive" after the first
    // change. After "background" has been stored as "inactive", a following "inactive" stops here,
    // while a second "background" passes and is sent as "inactive" again.
    if (next === this.state.appState) return;
    const appState = next === 'active' ? 'active' : 'inactive';
    this.setState({ appState });
    this.bridge.sendCommand(BridgeCommands.appStateChanged, { state: appState });
  };

  onMessage = (text: string): void => {
    // Every message goes to the bridge, "finished" included; its result is not awaited, so the
    // exit does not depend on it.
    void this.bridge.receiveMessage(text);
    // "finished" may come without data, which the bridge drops: the player reads it itself.
    if (parseBridgeMessage(text)?.name === finishedCommand) this.props.onExit?.();
  };

  onLoadEnd = async (): Promise<void> => {
    // Set before the logger calls, so the spinner goes at once however long they take.
    if (!this.unmounted) this.setState({ loaded: true });
    await logger.setAttribute('game_has_played_once', true);
    await logger.setAttribute('game_has_played', true);
    const { id = '', metadata } = this.contentData;
    Analytics.trackGamePlay(
      { id, metadata },
      ApplicationLocaleData.selectedLocale,
      ApplicationLocaleData.selectedCountry,
    );
  };

  onError = (): void => {
    // Setting the error unmounts the web view and opens the failure message in the same render.
    if (!this.unmounted) this.setState({ error: true });
    void logger.setAttribute('game_has_played', false);
  };

  /**
   * Serves both the button and the close control of the failure message, so the owner hears of the
   * end either way.
   */
  onFailureClosed = (): void => {
    this.setState({ error: false });
    this.props.onExit?.();
  };

  override render() {
    // An error hides both the page and the spinner. The spinner lies over the page while it loads
    // and lets touches through to it.
    const { error, renderedOnce, loaded } = this.state;
    return (
      <View style={[styles.fill, this.props.style]}>
        {error ? null : (
          <WebView
            ref={this.webView}
            testID="game-webview"
            style={styles.fill}
            source={renderedOnce ? (this.contentData.indexPath ?? null) : null}
            base={this.contentData.basePathBrowser ?? null}
            injectedJavaScript={this.bridge.webViewEndpoint}
            onMessage={this.onMessage}
            onLoadEnd={this.onLoadEnd}
            onError={this.onError}
          />
        )}
        {!error && !loaded ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator testID="game-loading" size="large" color="#ffffff" />
          </View>
        ) : null}
        <NoInternetModal
          isOpen={error}
          onButtonPressed={this.onFailureClosed}
          onClosePressed={this.onFailureClosed}
          testID="game-failure"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
