/*
 * Device info repository built without arguments and released when nothing watches it.
 */
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';
import { provider } from '@/state';

export const deviceInfoRepositoryProvider = provider(
  'deviceInfoRepositoryProvider',
  () => new DeviceInfoRepository(),
);
