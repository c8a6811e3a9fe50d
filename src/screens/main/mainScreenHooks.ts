import { autoDownloadsProvider } from '@/providers/auto_downloads/autoDownloadsProvider';
import { faqItemsProvider } from '@/providers/cms/faqItemsProvider';
import { legalPagesProvider } from '@/providers/cms/legalPagesProvider';
import { healthConnectProvider } from '@/providers/health_connect/healthConnectProvider';
import type { ProviderContainer } from '@/state';
import { debugLog, describeError, fireAndForget } from '@/utils/log';

/**
 * The background services of the signed-in user, started after the main screen's first frame,
 * in this order: the health-store listener, the FAQ and legal copies, one automatic-download
 * pass. Each feature registers its step here when it lands; none is awaited or checked.
 */
export type AfterFirstFrameStep = { name: string; run: (container: ProviderContainer) => void };

export const afterFirstFrameSteps: AfterFirstFrameStep[] = [
  {
    // Kept for the run: creating it starts the listening to the player.
    name: 'health-store listener',
    run: (container) => void container.read(healthConnectProvider),
  },
  {
    // Reading the values keeps the holders until they settle, so both copies refresh though
    // no page watches them.
    name: 'FAQ and legal copies',
    run: (container) => {
      fireAndForget('refreshing the FAQ copy', container.read(faqItemsProvider.future));
      fireAndForget('refreshing the legal copy', container.read(legalPagesProvider.future));
    },
  },
  {
    name: 'automatic-download pass',
    run: (container) =>
      fireAndForget(
        'automatic-download pass',
        container.read(autoDownloadsProvider.notifier).download(),
      ),
  },
];

export function runAfterFirstFrame(container: ProviderContainer): void {
  for (const step of afterFirstFrameSteps) {
    try {
      step.run(container);
    } catch (error) {
      debugLog(`${step.name} failed to start`, describeError(error));
    }
  }
}
