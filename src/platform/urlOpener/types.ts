/** Hands web, "mailto" and similar addresses to the platform's default handler. Neither call rejects. */
export interface UrlOpener {
  /** Opens the address; false when the platform could not open it. */
  openUrl(url: string): Promise<boolean>;
  /** True when some app or the browser says it can handle the address; false when it cannot tell. */
  canOpenUrl(url: string): Promise<boolean>;
}
