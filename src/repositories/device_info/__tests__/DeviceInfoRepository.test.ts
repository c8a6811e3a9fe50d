/*
 * Feeds fixed device records to getDeviceModelName and compares the joined text. A platform
 * failure must come through as a rejection, not as a made-up name.
 */
import type { DeviceRecord } from '@/platform/deviceInfo';
import { DeviceInfoRepository } from '../DeviceInfoRepository';

describe('DeviceInfoRepository.getDeviceModelName', () => {
  // A null part is replaced on its own: without a manufacturer, the model still shows, as in
  // "unknown Pixel 8".
  it.each<[DeviceRecord, string]>([
    [{ manufacturer: 'Google', model: 'Pixel 8' }, 'Google Pixel 8'],
    [{ manufacturer: 'samsung', model: 'SM-S911B' }, 'samsung SM-S911B'],
    [{ manufacturer: null, model: 'Pixel 8' }, 'unknown Pixel 8'],
  ])('names %j as %j', async (record, expected) => {
    const repo = new DeviceInfoRepository({ deviceRecord: async () => record });
    expect(await repo.getDeviceModelName()).toBe(expected);
  });

  it('passes a platform failure on', async () => {
    const repo = new DeviceInfoRepository({
      deviceRecord: () => Promise.reject(new Error('no device info')),
    });
    await expect(repo.getDeviceModelName()).rejects.toThrow('no device info');
  });
});
