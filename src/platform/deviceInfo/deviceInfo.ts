import * as Device from 'expo-device';
import type { DeviceInfoApi, DeviceRecord } from './types';

export async function deviceRecord(): Promise<DeviceRecord> {
  // On Android these are Build.MANUFACTURER and Build.MODEL.
  return { manufacturer: Device.manufacturer, model: Device.modelName };
}
deviceRecord satisfies DeviceInfoApi['deviceRecord'];
