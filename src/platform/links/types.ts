export type LinkScheme = 'http' | 'https' | 'mailto';

export type OpenLinkOptions = {
  /** Schemes this caller accepts; anything else is not opened. */
  allow: readonly LinkScheme[];
  /**
   * Lets a "mailto" link without a recipient through: only for links the app builds itself
   * (the share-by-e-mail composer), never for addresses that came from the backend.
   */
  mailWithoutRecipient?: boolean;
};

export type LinksApi = {
  /**
   * Opens the address in another app (browser, mail client) when its scheme is allowed.
   * Resolves true when the platform took it; never rejects.
   */
  openExternalLink: (url: string, options: OpenLinkOptions) => Promise<boolean>;
};
