/** The entries of the platform's device record that the app uses. */
export type DeviceRecord = {
  readonly manufacturer: string | null;
  readonly model: string | null;
  /** The iOS machine identifier ("iPhone14,4"); null where there is none (Android, web). */
  readonly iosModelId?: string | null;
};

export type DeviceInfoApi = {
  deviceRecord(): Promise<DeviceRecord>;
};
