/** What the app asks of one web view when it creates it. */
export interface WebViewCreationParams {
  initialUrlRequest: string;
  hasOnProgressChanged: boolean;
  /** Prefixes of addresses the view reports instead of loading, the two bridge schemes first. */
  jsBridgeHeaders: string[];
  htmlString: string;
  isLoadHtml: boolean;
  initUserAgent: string;
}

type Params = Record<string, unknown>;

function text(params: Params, key: string): string {
  const value = params[key];
  return typeof value === "string" ? value : "";
}

function flag(params: Params, key: string): boolean {
  return params[key] === true;
}

// The two bridge schemes are reserved even when an app forgets them: loading them could only fail.
const bridgeSchemes = ["easy-js:", "ponanativeforweb:"];

/** Reads the creation map leniently: a missing or mistyped key takes its empty value. */
export function readCreationParams(raw: unknown): WebViewCreationParams {
  const params: Params =
    typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Params) : {};
  const listed = Array.isArray(params.jsBridgeHeaders)
    ? params.jsBridgeHeaders.filter((prefix): prefix is string => typeof prefix === "string" && prefix !== "")
    : [];
  return {
    initialUrlRequest: text(params, "initialUrlRequest"),
    hasOnProgressChanged: flag(params, "hasOnProgressChanged"),
    jsBridgeHeaders: [...new Set([...bridgeSchemes, ...listed])],
    htmlString: text(params, "htmlString"),
    isLoadHtml: flag(params, "isLoadHtml"),
    initUserAgent: text(params, "initUserAgent"),
  };
}
