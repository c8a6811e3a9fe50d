/** The entries of the platform's device record that the app uses. */
export type DeviceRecord = {
  readonly manufacturer: string | null;
  readonly model: string | null;
};

export type DeviceInfoApi = {
  deviceRecord(): Promise<DeviceRecord>;
};
