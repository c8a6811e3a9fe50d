import { DownloadSettings } from '@/models/settings/DownloadSettings';
import { connectivityRepositoryProvider } from '@/providers/repository/connectivityRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import type { Ref } from '@/state';
import { debugLog, describeError } from '@/utils/log';

/** The stored options; nothing stored, or any failure, gives the defaults. */
export async function readDownloadSettings(ref: Ref): Promise<DownloadSettings> {
  try {
    const persistence = await ref.read(persistenceRepositoryProvider.future);
    return persistence.getDownloadSettings() ?? DownloadSettings.defaults;
  } catch (error) {
    debugLog('download settings: reading failed', describeError(error));
    return DownloadSettings.defaults;
  }
}

/** Whether the phone is on Wi-Fi; a failed check is not Wi-Fi. */
export async function onWifi(ref: Ref): Promise<boolean> {
  try {
    return await ref.read(connectivityRepositoryProvider).isWifiActive();
  } catch (error) {
    debugLog('connectivity check failed', describeError(error));
    return false;
  }
}

/**
 * Whether an automatically queued item may be fetched now. The pass checked the connection at
 * its start, but the queue may reach the item much later, after the phone has left Wi-Fi.
 */
export async function smartDownloadAllowed(ref: Ref): Promise<boolean> {
  const settings = await readDownloadSettings(ref);
  return !settings.wifiOnlyEnabled || onWifi(ref);
}
