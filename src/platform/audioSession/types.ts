/** The platform audio session, set up for spoken audio. */
export type AudioSessionApi = {
  /** Sets the session up; the session's holder waits for it. */
  configure(): Promise<void>;
  /** Activates (true) or deactivates (false) the session; false when the platform refuses. */
  setActive(active: boolean): Promise<boolean>;
};
