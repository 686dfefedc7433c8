/** What the browser page shows: an address, or markup when `isLoadHtml` is true. */
export interface QzWebViewBrowserOption {
  readonly url: string;
  readonly userAgent?: string;
  readonly htmlString?: string;
  readonly isLoadHtml?: boolean;
}
