export type PushApi = {
  /** Registers the app with the hosted push service under its application identifier. */
  initialize(appId: string): Promise<void>;
  /** Whether the app may show notifications now. */
  getPermissionStatus(): Promise<boolean>;
  /**
   * Asks the user for the permission to show notifications and answers whether the app holds it
   * afterwards. With `fallbackToSettings` (the default), when the system no longer offers its
   * prompt, the app's notification settings open instead and the answer is read when the user
   * comes back.
   */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
};
