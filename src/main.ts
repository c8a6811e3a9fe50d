import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRoot, showRoot } from './app/AppRoot';
import { buildConfig } from './config/buildConfig';
import { initBoxStore } from './platform/boxStore/boxStore';
import { deviceLanguageTags, deviceTimeZone } from './platform/locale/locale';
import * as orientation from './platform/orientation/orientation';
import * as push from './platform/push/push';
import * as splash from './platform/splash/splash';
import { initAudioService } from './services/audio/initAudioService';
import { runStartup, type StartupSteps } from './startup';
import { initDateFormatting } from './utils/dates';
import { debugLog, describeError } from './utils/log';
import { installErrorReportingHook } from './utils/stackTraces';
import { configureLocalTimeZone } from './utils/timeZone';
import { initTranslation } from './utils/translation';

const steps: StartupSteps = {
  keepSplash: () => splash.keep(),
  lockOrientation: () => orientation.lockPortrait(),
  initTranslation: () => initTranslation(deviceLanguageTags),
  initBoxStore: () => initBoxStore(),
  initAudioService: () => initAudioService(),
  initDateFormatting,
  configureLocalTimeZone: async () => configureLocalTimeZone(await deviceTimeZone()),
  initPush: (appId) => push.initialize(appId),
  showRootView: showRoot,
  installErrorReportingHook,
};

/**
 * The entry point. The native side needs a registered root at once, so the root is registered
 * empty and shows the app when start-up reaches its turn; the launch splash covers it until then.
 */
export function main(): void {
  registerRootComponent(() => createElement(AppRoot));
  runStartup(steps, buildConfig.pushAppId).catch((error: unknown) =>
    debugLog('start-up failed', describeError(error)),
  );
}
