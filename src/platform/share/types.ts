/** Where the share sheet points from on devices that anchor it: a screen rectangle. */
export type ShareOrigin = { x: number; y: number; width: number; height: number };

/**
 * What the sheet reports: the user shared, dismissed it, or the platform cannot tell (Android's
 * sheet answers "shared" even when dismissed, so that answer counts as unavailable). A browser
 * without a sheet copies the text to the clipboard instead: `copied`.
 */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable' | 'copied';

export type ShareRequest = { text: string; subject: string; origin: ShareOrigin };

export type ShareApi = {
  /** Opens the system share sheet; never rejects (a failure is logged and reads unavailable). */
  shareText: (request: ShareRequest) => Promise<ShareResult>;
};
