/*
 * Starts the app at module load, in order: crash reporting, wiring, debug hooks, then registration
 * of the root view under the name held in registry.
 */
import { AppRegistry } from 'react-native';
// Loading the root view loads every service it names, so each service object exists from here on.
import App from './App';
import { crash } from '../platform/crash/crash';
import { settings } from '../platform/settings/settings';
import { logger } from '../services/logger';
import { registry } from '../startup/registry';
import { ContentHelper } from '../services/ContentHelper';
import { exposeForDebug } from '../platform/debug/debugHook';
import { NavigationService } from '../routes/NavigationService';
import { DataHelper } from '../services/DataHelper';
import { recorder } from '../platform/recorder/recorder';
import { wireApp } from './wiring';

// The promise is dropped on purpose with void, so wiring and registration go on without waiting
// for the reporter.
void crash.initReporter({ dsn: settings.sentryDsn, tracesSampleRate: 1 });
wireApp();
exposeForDebug('ContentHelper', ContentHelper);
exposeForDebug('NavigationService', NavigationService);
exposeForDebug('DataHelper', DataHelper);
exposeForDebug('Recorder', recorder);
logger.leaveBreadcrumb('JS start');
// The platform must start the app under this same name, or React Native finds no component to run.
AppRegistry.registerComponent(registry.name, () => App);
