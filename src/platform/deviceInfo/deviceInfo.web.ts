import type { DeviceInfoApi, DeviceRecord } from './types';

// A fixed name: the browser's own report varies from run to run of the tests and says little.
export async function deviceRecord(): Promise<DeviceRecord> {
  return { manufacturer: 'Web', model: 'Browser', iosModelId: null };
}
deviceRecord satisfies DeviceInfoApi['deviceRecord'];
