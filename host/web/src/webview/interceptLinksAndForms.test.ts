// @vitest-environment-options {"url": "http://localhost:8080/list"}
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isReservedAddress } from "./addressKinds";
import { interceptLinksAndForms } from "./interceptLinksAndForms";

const heard: string[] = [];
let stop: () => void = () => {};

beforeEach(() => {
  stop = interceptLinksAndForms(window, {
    mayLoad: (url) => !isReservedAddress(url, ["easy-js:"]),
    intercepted: (url) => heard.push(`intercepted ${url}`),
    // The host takes every push over except those it is told to leave.
    takeOverPush: (url) => (heard.push(`push ${url}`), !url.endsWith("/keep")),
    sameDocumentMoved: (kind, url) => heard.push(`${kind} ${url}`),
  });
});

afterEach(() => {
  stop();
  heard.length = 0;
  document.body.innerHTML = "";
});

/**
 * Clicks the markup's first link (on its inner span when it has one) or submits its form through
 * its button, and answers whether the navigation was cancelled by the time it reached the window.
 */
function activate(markup: string, init: MouseEventInit = {}): boolean {
  document.body.innerHTML = markup;
  const target = document.querySelector<HTMLElement>("a, area, button")!;
  const isForm = target.localName === "button";
  const event = isForm
    ? new SubmitEvent("submit", { bubbles: true, cancelable: true, submitter: target })
    : new MouseEvent("click", { bubbles: true, cancelable: true, button: 0, ...init });
  let cancelled = false;
  // Runs after the host's listener: notes the verdict, then spares jsdom a navigation it lacks.
  window.addEventListener(
    event.type,
    (seen) => {
      cancelled = seen.defaultPrevented;
      seen.preventDefault();
    },
    { once: true },
  );
  (isForm ? target.closest("form")! : (target.querySelector("span") ?? target)).dispatchEvent(event);
  return cancelled;
}

describe("interceptLinksAndForms", () => {
  it.each<[string, string, MouseEventInit, string[], boolean]>([
    [
      "a reserved link, tapped on its text",
      `<a href="easy-js:m:hideNav:x"><span>隐藏</span></a>`,
      {},
      ["intercepted easy-js:m:hideNav:x"],
      true,
    ],
    [
      "a plain link to another document",
      `<a href="detail?id=1">详情</a>`,
      {},
      ["push http://localhost:8080/detail?id=1"],
      true,
    ],
    ["a push the host leaves", `<a href="keep">留下</a>`, {}, ["push http://localhost:8080/keep"], false],
    [
      "a link to a fragment of this document",
      `<a href="#part">第二节</a>`,
      {},
      ["push http://localhost:8080/list#part"],
      false,
    ],
    ["a link to this very address", `<a href="/list">本页</a>`, {}, [], false],
    ["a link opened in another window", `<a href="detail" target="_blank">详情</a>`, {}, [], false],
    ["a download", `<a href="file.pdf" download>下载</a>`, {}, [], false],
    ["a click with a modifier key", `<a href="easy-js:m:x:y">x</a>`, { ctrlKey: true }, [], false],
    [
      "a link the page routes itself",
      `<a href="easy-js:m:x:y" onclick="event.preventDefault()">x</a>`,
      {},
      [],
      true,
    ],
  ])("%s", (_, markup, init, expected, cancelled) => {
    expect(activate(markup, init)).toBe(cancelled);
    expect(heard).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    [
      "a GET form to a reserved address carries its fields as the query",
      `<form action="easy-js:m:search" method="get"><input name="q" value="报销 单"><button>搜索</button></form>`,
      ["intercepted easy-js:m:search?q=%E6%8A%A5%E9%94%80+%E5%8D%95"],
    ],
    [
      "a POST form to a reserved address",
      `<form action="easy-js:m:save" method="post"><input name="q" value="1"><button>保存</button></form>`,
      ["intercepted easy-js:m:save"],
    ],
    [
      "a submitter's own address wins",
      `<form action="/save"><button formaction="easy-js:m:other">另存</button></form>`,
      ["intercepted easy-js:m:other"],
    ],
    [
      "a plain form goes ahead as it is",
      `<form action="/save" method="post"><button>保存</button></form>`,
      [],
    ],
  ])("%s", (_, markup, expected) => {
    expect(activate(markup)).toBe(expected.length > 0);
    expect(heard).toEqual(expected);
  });
});
