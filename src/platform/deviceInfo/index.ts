/*
 * Checks the platform functions against the shared interface and exports them as one object.
 */
import * as deviceInfo from './deviceInfo';
import type { DeviceInfoApi } from './types';

deviceInfo satisfies DeviceInfoApi;

export { deviceInfo };
export type { DeviceInfoApi, DeviceRecord } from './types';
