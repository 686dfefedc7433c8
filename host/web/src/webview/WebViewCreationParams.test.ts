/*
 * Checks that readCreationParams turns an untyped map into a complete record, whatever the map
 * lacks or mistypes. Whole-record comparisons cover a full map and a null one, while narrower
 * checks look at single keys.
 */
import { describe, expect, it } from "vitest";
import { readCreationParams } from "./WebViewCreationParams";

describe("reading a web view's creation map", () => {
  it("takes the app's keys and always reserves the two bridge schemes first", () => {
    // The comparison is exact, so debugEnable, canLoadExternalLinks and isTransparent must not
    // leak through. Both bridge schemes are listed here too, yet appear once because the merge
    // goes through a Set.
    expect(
      readCreationParams({
        initialUrlRequest: "http://localhost:8080/main?url=x",
        hasOnProgressChanged: true,
        jsBridgeHeaders: ["easy-js:", "ponanativeforweb:", "sh:", "alipay:", "weixin:"],
        debugEnable: false,
        canLoadExternalLinks: false,
        htmlString: "",
        isLoadHtml: false,
        initUserAgent: "lumo",
        isTransparent: false,
      }),
    ).toEqual({
      initialUrlRequest: "http://localhost:8080/main?url=x",
      hasOnProgressChanged: true,
      jsBridgeHeaders: ["easy-js:", "ponanativeforweb:", "sh:", "alipay:", "weixin:"],
      htmlString: "",
      isLoadHtml: false,
      initUserAgent: "lumo",
    });
    // The 3 fails the string check. The empty string is dropped because every address starts with
    // it, so as a prefix it would reserve them all.
    expect(readCreationParams({ jsBridgeHeaders: ["weixin:", 3, ""] }).jsBridgeHeaders).toEqual([
      "easy-js:",
      "ponanativeforweb:",
      "weixin:",
    ]);
  });

  it("gives missing or mistyped keys their empty value", () => {
    expect(readCreationParams(null)).toEqual({
      initialUrlRequest: "",
      hasOnProgressChanged: false,
      jsBridgeHeaders: ["easy-js:", "ponanativeforweb:"],
      htmlString: "",
      isLoadHtml: false,
      initUserAgent: "",
    });
    // Flags need the boolean itself: the text "true" reads as false.
    expect(readCreationParams({ isLoadHtml: "true", htmlString: 5 })).toMatchObject({
      isLoadHtml: false,
      htmlString: "",
    });
  });
});
