import { AppRegistry } from 'react-native';
// Loading the root view loads every service it names, so each service object exists from here on.
import App from './App';
import { crash } from '../platform/crash/crash';
import { settings } from '../platform/settings/settings';
import { logger } from '../services/logger';
import { registry } from '../navigation/registry';
import { ContentHelper } from '../services/ContentHelper';
import { exposeForDebug } from '../platform/debug/debugHook';
import { NavigationService } from '../navigation/NavigationService';
import { DataHelper } from '../services/DataHelper';
import { registerStartupChecks } from './startupChecks';
import { keepRoutesAcrossStaleChunks } from './navigation/staleChunks';
// Push messaging and casting register themselves with the services and checks the root view
// starts, so both load with it, not with the first screen that shows them.
import '../services/CloudMessaging';
import '../playback/CastHelper';

void crash.initReporter({ dsn: settings.sentryDsn, tracesSampleRate: 1 });
registerStartupChecks();
keepRoutesAcrossStaleChunks();
exposeForDebug('ContentHelper', ContentHelper);
exposeForDebug('NavigationService', NavigationService);
exposeForDebug('DataHelper', DataHelper);
logger.leaveBreadcrumb('JS start');
AppRegistry.registerComponent(registry.name, () => App);
