export type SplashApi = {
  /** Keeps the launch splash on screen until `hide` is called. */
  keep(): Promise<void>;
  hide(): Promise<void>;
};
