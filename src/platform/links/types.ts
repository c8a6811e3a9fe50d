export type LinkScheme = 'http' | 'https' | 'mailto';

export type OpenLinkOptions = {
  /** Schemes this caller accepts; anything else is not opened. */
  allow: readonly LinkScheme[];
};

export type LinksApi = {
  /**
   * Opens the address in another app (browser, mail client) when its scheme is allowed.
   * Resolves true when the platform took it; never rejects.
   */
  openExternalLink: (url: string, options: OpenLinkOptions) => Promise<boolean>;
};
