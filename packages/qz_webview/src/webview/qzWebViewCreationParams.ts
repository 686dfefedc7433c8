/** The prefixes the native view always reports instead of loading: the bridge's two schemes. */
export const defaultJsBridgeHeaders = ["easy-js:", "ponanativeforweb:"] as const;

export interface QzWebViewCreationOptions {
  initialUrlRequest: string;
  initUserAgent?: string;
  hasOnProgressChanged: boolean;
  jsBridgeHeader?: readonly string[];
  htmlString?: string;
  isLoadHtml?: boolean;
}

/** The map the native view is created with. */
export function qzWebViewCreationParams(options: QzWebViewCreationOptions): Record<string, unknown> {
  return {
    initialUrlRequest: options.initialUrlRequest,
    hasOnProgressChanged: options.hasOnProgressChanged,
    jsBridgeHeaders: [...defaultJsBridgeHeaders, ...(options.jsBridgeHeader ?? [])],
    debugEnable: false,
    canLoadExternalLinks: false,
    htmlString: options.htmlString ?? "",
    isLoadHtml: options.isLoadHtml ?? false,
    initUserAgent: options.initUserAgent ?? "",
    isTransparent: false,
  };
}
