export type PushApi = {
  /** Registers the app with the hosted push service under its application identifier. */
  initialize(appId: string): Promise<void>;
};
