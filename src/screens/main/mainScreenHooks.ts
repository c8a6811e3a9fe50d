import type { ProviderContainer } from '@/state';
import { debugLog, describeError } from '@/utils/log';

/**
 * The background services of the signed-in user, started after the main screen's first frame,
 * in this order: the health-store listener, the FAQ and legal copies, one automatic-download
 * pass. Each feature registers its step here when it lands; none is awaited or checked.
 */
export type AfterFirstFrameStep = { name: string; run: (container: ProviderContainer) => void };

export const afterFirstFrameSteps: AfterFirstFrameStep[] = [];

export function runAfterFirstFrame(container: ProviderContainer): void {
  for (const step of afterFirstFrameSteps) {
    try {
      step.run(container);
    } catch (error) {
      debugLog(`${step.name} failed to start`, describeError(error));
    }
  }
}
