export type PageLeaveApi = {
  /**
   * While `active`, leaving the whole app (a reload, closing the tab) asks first. Pages inside
   * the app ask through their own dialog.
   */
  useAskBeforeLeavingApp: (active: boolean) => void;
};
