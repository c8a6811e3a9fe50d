import { deviceInfo as platformDeviceInfo, type DeviceInfoApi } from '@/platform/deviceInfo';

export class DeviceInfoRepository {
  readonly deviceInfo: DeviceInfoApi;

  constructor(deviceInfo: DeviceInfoApi = platformDeviceInfo) {
    this.deviceInfo = deviceInfo;
  }

  /** Manufacturer, a space, model ("Google Pixel 8"): sent as "device_name" at sign-in. */
  async getDeviceModelName(): Promise<string> {
    const { manufacturer, model } = await this.deviceInfo.deviceRecord();
    return `${manufacturer ?? 'unknown'} ${model ?? 'unknown'}`;
  }

  /** The iOS machine identifier, or null where the platform has none. */
  async getIosModelId(): Promise<string | null> {
    return (await this.deviceInfo.deviceRecord()).iosModelId ?? null;
  }
}
