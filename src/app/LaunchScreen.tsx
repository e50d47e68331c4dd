import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { CustomStatusBar } from '../components/CustomStatusBar';
import { images } from '../components/images';
import { ScreenHeading } from '../components/ScreenHeading';
import { MibboBtn } from '../components/MibboBtn';
import { MibboText } from '../components/MibboText';
import { alert as alertPort } from '../platform/alert/alert';
import type { AlertPort } from '../platform/alert/port';
import { crash as crashPort } from '../platform/crash/crash';
import type { CrashPort } from '../platform/crash/port';
import { device as devicePort } from '../platform/device/device';
import type { DevicePort } from '../platform/device/port';
import { functions as functionsPort } from '../platform/functions/functions';
import type { FunctionsPort } from '../platform/functions/port';
import { Analytics, type _Analytics } from '../services/Analytics';
import { ContentHelper, type _ContentHelper } from '../services/ContentHelper';
import { DataHelper, type _DataHelper } from '../services/DataHelper';
import { LocaleHelper, type _LocaleHelper } from '../services/LocaleHelper';
import { logger } from '../services/logger';
import { DeviceHelper, type PlatformKey } from '../services/utils/DeviceHelper';
import { isValid } from '../services/utils/isValid';
import { h, w } from '../theme/scaling';
import { videoAspectRatioHelper, VideoID } from '../services/launchClips';
import type { RootScreenProps } from '../routes/types';
import { OnboardingVideo } from '../components/OnboardingVideo';
import { registry } from '../startup/registry';
import { GoogleServiceChecker, startupChecks, type StartupChecks } from '../startup/startupSteps';
import { isSupportedVersion, minimumVersion, storeLink } from './versionCheck';
import { preloadRoute } from './navigators/routeViews';
import { keptRoute, type KeptState } from './navigators/staleChunks';
import { isRecord } from '../platform/isRecord';
import { deferredView } from '../components/deferredView';
import { FittedPicture } from '../platform/drawing/FittedPicture';

/** What the set-up talks to; the app's own services unless a test hands in others. */
export interface LaunchServices {
  data: Pick<
    _DataHelper,
    'setup' | 'hasLoaded' | 'uuid' | 'isFirstTime' | 'version' | 'areGooglePlayServicesAvailable'
  >;
  content: Pick<_ContentHelper, 'listenForRemote' | 'updateLocalData' | 'refreshContentState' | 'manifest'>;
  locale: Pick<_LocaleHelper, 'refreshWhitelist' | 'getCountryByIp' | 'getById' | 'getStatsData'>;
  analytics: Pick<_Analytics, 'setAnalyticsCollectionEnabled' | 'trackImpressions'>;
  functions: FunctionsPort;
  crash: Pick<CrashPort, 'setUserId'>;
  device: Pick<DevicePort, 'platformOS' | 'exitApp'>;
  alert: AlertPort;
  checks: Pick<StartupChecks, 'validateLocalFiles' | 'downloadedMediaIds'>;
  checkPlayServicesAvailable(): Promise<boolean>;
  platformKey(): PlatformKey;
  openURL(url: string): Promise<unknown>;
  /** Fetches ahead the views of the route the start leads to. */
  preloadRoute?(name: 'Onboarding' | 'Menu'): void;
  /** The routes to bring back after a reload for a newer build, once. */
  keptRoute?(): KeptState | undefined;
}

const appLaunchServices: LaunchServices = {
  data: DataHelper,
  content: ContentHelper,
  locale: LocaleHelper,
  analytics: Analytics,
  functions: functionsPort,
  crash: crashPort,
  device: devicePort,
  alert: alertPort,
  checks: startupChecks,
  checkPlayServicesAvailable: () => GoogleServiceChecker.checkPlayServicesAvailable(),
  platformKey: () => DeviceHelper.platform,
  openURL: (url) => Linking.openURL(url),
  preloadRoute,
  keptRoute,
};

const uuidRegion = 'europe-west2';
/**
 * The prompt's three texts are fixed English, while the band and the dialog take theirs from
 * locale.getById.
 */
export const unsupportedTitle = 'Unsupported Version';
export const unsupportedMessage =
  'This version is no longer supported. To continue to enjoy Mibbo you need to update this app to the latest version.';
export const updateButton = 'Update Now';

// The cannot-connect dialog is closed at start; its code follows the first screen.
const NoInternetModal = deferredView(() =>
  import('../components/modals/NoInternetModal').then((m) => m.NoInternetModal),
);

// Chosen once, for the window the app started in.
const videoSource = videoAspectRatioHelper({ width: w, height: h }, VideoID.LAUNCH);

/** Each id once, in the order it first appears. */
function uniqueIds(ids: readonly string[]): string[] {
  // A Set keeps insertion order, so a, b, b, c becomes a, b, c.
  return [...new Set(ids)];
}

type Props = RootScreenProps<'Launch'> & { services?: LaunchServices };

/**
 * The flags that decide on leaving are instance fields instead: setState may apply later, while
 * leaveWhenDone has to see a change at once.
 */
interface State {
  videoHasFinished: boolean;
  needsUpdate: boolean;
  /**
   * Raised by any error that reaches beginSetup's catch, not only by a lost network.
   */
  noConnection: boolean;
}

/**
 * The first route. Plays the launch clip while the app sets itself up, then resets the root stack
 * to the onboarding on a first run and to the home stack otherwise, once both are over.
 */
export default class LaunchScreen extends React.Component<Props, State> {
  readonly targetScreen = 'Menu';
  hasVideoPlayed = false;
  hasSetupFinished = false;
  readonly videoSource = videoSource;

  override state: State = { videoHasFinished: false, needsUpdate: false, noConnection: false };

  private readonly services: LaunchServices = this.props.services ?? appLaunchServices;
  private left = false;
  private unmounted = false;
  private kept: KeptState | undefined;

  override componentDidMount(): void {
    // A reload for a newer build goes back to where it was as soon as the app is set up.
    this.kept = this.services.keptRoute?.();
    if (this.kept) this.hasVideoPlayed = true;
    void this.beginSetup();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The set-up can outlast the screen, so late updates are dropped. The cast satisfies setState's
   * typing for a partial object; keys left out of it keep their values.
   */
  private show(next: Partial<State>): void {
    if (!this.unmounted) this.setState(next as State);
  }

  beginSetup = async (): Promise<void> => {
    const { data, content, checks } = this.services;
    logger.leaveBreadcrumb('AppSetup: start');
    try {
      const playServices = this.services.checkPlayServicesAvailable();
      // Awaited below; an early failure must not go unobserved meanwhile.
      playServices.catch(() => undefined);
      await data.setup();
      // The route the start leads to comes in while the clip plays.
      this.services.preloadRoute?.(data.isFirstTime ? 'Onboarding' : this.targetScreen);
      data.areGooglePlayServicesAvailable = await playServices;
      await this.setupWithFirebase();

      logger.leaveBreadcrumb('AppSetup: validateLocalFiles');
      const gameIds = await checks.validateLocalFiles();

      logger.leaveBreadcrumb('AppSetup: updateLocalData');
      const mediaIds = await checks.downloadedMediaIds();
      for (const id of mediaIds) content.updateLocalData(id, { isDownloaded: true });

      logger.leaveBreadcrumb('AppSetup: refreshContentState');
      content.refreshContentState(uniqueIds([...gameIds, ...mediaIds]), 'AppSetup');

      logger.leaveBreadcrumb('AppSetup: isVersionSupported');
      if (this.isVersionSupported()) {
        logger.leaveBreadcrumb('AppSetup: finished');
        this.hasSetupFinished = true;
        this.leaveWhenDone();
      } else {
        logger.leaveBreadcrumb('AppSetup: Version not supported');
        this.promptToUpdate();
        this.show({ needsUpdate: true });
      }
    } catch (error) {
      this.show({ noConnection: true });
      logger.logError('AppSetup: Failed', error);
    }
  };

  /**
   * Each step waits for the one before. A rejection from any of the other calls ends the whole
   * set-up, but getIdIfMissing logs its own failures, so a missing identifier does not block the
   * launch.
   */
  setupWithFirebase = async (): Promise<void> => {
    const { locale, content, analytics, device } = this.services;
    logger.leaveBreadcrumb('Setting up firebase');
    if (device.platformOS !== 'ios') await analytics.setAnalyticsCollectionEnabled(true);
    await locale.refreshWhitelist();
    logger.leaveBreadcrumb('Setting up firebase: refreshWhitelist finished');
    await this.getIdIfMissing();
    logger.leaveBreadcrumb('Setting up firebase: getIdIfMissing finished');
    await locale.getCountryByIp();
    logger.leaveBreadcrumb('Setting up firebase: getCountryByIp finished');
    await content.listenForRemote();
    logger.leaveBreadcrumb('Setting up firebase: finished');
  };

  /** Asks once per install for the device identifier; a failed ask leaves the next launch to try again. */
  getIdIfMissing = async (): Promise<void> => {
    const { data, functions, crash } = this.services;
    if (data.hasLoaded && !isValid(data.uuid)) {
      try {
        const answer = await functions.call<unknown>(uuidRegion, 'userUUID');
        const body = isRecord(answer) ? answer.data : undefined;
        const uuid = isRecord(body) ? body.uuid : undefined;
        if (isRecord(body) && body.code === 200 && typeof uuid === 'string' && uuid.trim() !== '') {
          data.uuid = uuid;
        } else {
          logger.logError('LaunchScreen:getIdIfMissing', new Error('userUUID answered without an identifier'));
        }
      } catch (error) {
        logger.logError('LaunchScreen:getIdIfMissing', error);
      }
    }
    const known = data.uuid;
    if (typeof known === 'string' && isValid(known)) {
      try {
        await crash.setUserId(known);
      } catch (error) {
        // The crash reporter is no reason to keep the app from starting.
        logger.rnlog.debug(
          `LaunchScreen:getIdIfMissing: user id not set: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  };

  isVersionSupported = (): boolean => {
    const minimum = minimumVersion(this.services.content.manifest, this.services.platformKey());
    if (minimum.kind === 'malformed') {
      logger.leaveBreadcrumb(
        `AppSetup: minVersion is not a version: ${String(JSON.stringify(minimum.value)).slice(0, 80)}`,
      );
    }
    return isSupportedVersion(this.services.data.version, minimum);
  };

  promptToUpdate = (): void => {
    const { analytics, locale, alert } = this.services;
    analytics.trackImpressions('unsupported_version', 'error_screen', { ...locale.getStatsData() });
    // openStore is an arrow field, so it keeps its `this` when the alert calls it as a bare
    // function.
    alert.show(unsupportedTitle, unsupportedMessage, [{ text: updateButton, onPress: this.openStore }]);
  };

  /** Opens the manifest's store link, when it is one a store or https opens. */
  openStore = (): void => {
    const link = storeLink(this.services.content.manifest, this.services.platformKey());
    if (link === undefined) {
      logger.leaveBreadcrumb('AppSetup: no store link to open');
      return;
    }
    // The button's handler returns nothing to wait on, so a rejected open has to be logged here.
    this.services.openURL(link).catch((error: unknown) => logger.logError('LaunchScreen:openStore', error));
  };

  /**
   * Reached from the clip's own end and from skipVideo, possibly both in one launch. A repeat is
   * harmless because leaveWhenDone acts only once.
   */
  onVideoEnd = (): void => {
    this.show({ videoHasFinished: true });
    this.hasVideoPlayed = true;
    this.leaveWhenDone();
  };

  /** A first run always shows the whole clip. */
  skipVideo = (): void => {
    const { data } = this.services;
    // Taps are ignored until the data has loaded, since isFirstTime cannot be judged earlier. A
    // tap during set-up only marks the clip as over; the screen still waits for the set-up.
    if (data.hasLoaded && !data.isFirstTime) this.onVideoEnd();
  };

  closeApp = (): void => {
    // Where a phone would close the app, the page says what to do and offers a new start.
    this.services.device.exitApp({
      pictureUrl: images.logoMibbo,
      pictureLabel: registry.displayName,
      text: this.text('checkInternet'),
      restartLabel: this.text('continue'),
    });
  };

  // Whichever of the set-up and the clip ends last leads on, exactly once.
  private leaveWhenDone(): void {
    if (!this.hasSetupFinished || !this.hasVideoPlayed || this.left || this.unmounted) return;
    this.left = true;
    if (this.kept) {
      this.props.navigation.dispatch(CommonActions.reset(this.kept));
      return;
    }
    const name = this.services.data.isFirstTime ? 'Onboarding' : this.targetScreen;
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  private text = (key: string): string => {
    const value = this.services.locale.getById(key);
    return typeof value === 'string' ? value : 'null';
  };

  override render() {
    const { needsUpdate, noConnection } = this.state;
    return (
      <View style={styles.page} testID="screen-Launch">
        <CustomStatusBar hidden />
        <ScreenHeading title={registry.displayName} />
        <MibboBtn onPress={this.skipVideo} style={styles.fill} testID="launch-press-area">
          <OnboardingVideo source={this.videoSource} onVideoEnd={this.onVideoEnd} introVideo />
          <View style={styles.logoBox}>
            <FittedPicture uri={images.logoMibbo} label={registry.displayName} testID="launch-logo" />
          </View>
          {needsUpdate ? (
            <View style={styles.band} testID="launch-old-version">
              <MibboText style={styles.notice}>{this.text('oldVersionDetected')}</MibboText>
            </View>
          ) : null}
        </MibboBtn>
        <NoInternetModal
          isOpen={noConnection}
          text={this.text}
          onButtonPressed={this.closeApp}
          testID="cannot-connect"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#3a9ad9', backgroundImage: 'linear-gradient(180deg, #3a9ad9 0%, #7ec8f0 100%)' },
  fill: { flex: 1, overflow: 'hidden' },
  // Above the band where the clip's title comes to rest; taps pass through to the press area.
  logoBox: { position: 'absolute', top: '7%', left: '18%', right: '18%', height: '30%', pointerEvents: 'none' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '12%',
    backgroundColor: '#000',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  notice: { fontSize: 20, marginBottom: 0 },
});
