export type OrientationApi = {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
};
