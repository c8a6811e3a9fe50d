import { recordCall } from '@/platform/testHooks';
import { debugLog, describeError } from '@/utils/log';
import { mark } from '@/utils/marks';

export type StartupSteps = {
  keepSplash(): Promise<void>;
  lockOrientation(): Promise<void>;
  initTranslation(): Promise<unknown>;
  initBoxStore(): Promise<void>;
  initAudioService(): Promise<unknown>;
  initDateFormatting(): void | Promise<void>;
  configureLocalTimeZone(): Promise<void>;
  initPush(appId: string): Promise<void>;
  showRootView(): void;
  installErrorReportingHook(): void;
};

/**
 * Runs the start-up steps strictly in order, awaiting each but the push initialisation. A step
 * that fails is logged and start-up goes on, so the root view always appears (a failing media
 * service leaves the app without playback, an unknown zone falls back to UTC).
 */
export async function runStartup(steps: StartupSteps, pushAppId: string): Promise<void> {
  const step = async (name: string, run: () => unknown) => {
    recordCall('startup', name);
    mark(`startup:${name}`);
    try {
      await run();
    } catch (error) {
      debugLog(`start-up step "${name}" failed`, describeError(error));
    }
  };
  await step('keepSplash', () => steps.keepSplash());
  await step('lockOrientation', () => steps.lockOrientation());
  await step('initTranslation', () => steps.initTranslation());
  await step('initBoxStore', () => steps.initBoxStore());
  await step('initAudioService', () => steps.initAudioService());
  await step('initDateFormatting', () => steps.initDateFormatting());
  await step('configureLocalTimeZone', () => steps.configureLocalTimeZone());
  recordCall('startup', 'initPush');
  mark('startup:initPush');
  try {
    // Not awaited: the hosted service may answer late or never.
    steps.initPush(pushAppId).catch((error: unknown) => {
      debugLog('push initialisation failed', describeError(error));
    });
  } catch (error) {
    debugLog('push initialisation failed', describeError(error));
  }
  await step('showRootView', () => steps.showRootView());
  await step('installErrorReportingHook', () => steps.installErrorReportingHook());
  mark('startup:done');
}
