export type UrlOpenOptions = {
  /** Open in another application (the browser) rather than a view inside the app. */
  external?: boolean;
  /** Also accept "tel:" and "mailto:" links; off unless the caller asks, since most links come from replies. */
  allowContactLinks?: boolean;
};

/** Opens web addresses. Only http and https (and, when asked, tel and mailto) are ever opened. */
export type UrlLauncher = {
  canOpen(url: string, opts?: Pick<UrlOpenOptions, 'allowContactLinks'>): Promise<boolean>;
  /** Answers whether the address was handed to the browser; false for a refused address or any failure. */
  open(url: string, opts?: UrlOpenOptions): Promise<boolean>;
};
