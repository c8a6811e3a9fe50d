/*
 * Reads the maker and model from expo-device into one record, with the machine identifier filled
 * in on iOS and null on other platforms.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfoApi, DeviceRecord } from './types';

export async function deviceRecord(): Promise<DeviceRecord> {
  // On Android these are Build.MANUFACTURER and Build.MODEL.
  return {
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    iosModelId: Platform.OS === 'ios' ? (Device.modelId as string | null) : null,
  };
}
deviceRecord satisfies DeviceInfoApi['deviceRecord'];
