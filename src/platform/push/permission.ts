/** The platform's view of the notification permission. */
export type PermissionState = {
  granted: boolean;
  /** Whether the system still shows its prompt when asked. */
  canAskAgain: boolean;
};

export type PermissionSteps = {
  read(): Promise<PermissionState>;
  /** Shows the system prompt and gives the state after the user answered. */
  prompt(): Promise<PermissionState>;
  /** Opens the app's notification settings. */
  openSettings(): Promise<void>;
  /** Resolves when the user is back in the app after the settings opened. */
  waitForReturn(): Promise<void>;
};

/**
 * The permission request: nothing to ask when it is held, the system prompt while the system
 * still offers it, else (when asked to) the app's settings, read again once the user is back.
 */
export async function requestPermissionWith(
  steps: PermissionSteps,
  fallbackToSettings: boolean,
): Promise<boolean> {
  const current = await steps.read();
  if (current.granted) return true;
  if (current.canAskAgain) return (await steps.prompt()).granted;
  if (!fallbackToSettings) return false;
  await steps.openSettings();
  await steps.waitForReturn();
  return (await steps.read()).granted;
}
