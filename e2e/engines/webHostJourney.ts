/*
 * Loads a harness page from the platform's origin, injects the harness script, and creates one
 * view from inline markup. The id that comes back then addresses every method call on that view,
 * while taps act inside its frame. What the host reports to the app is read from the harness's
 * recorded calls. The steps share one page and one history, so their order matters.
 */
import { creationParams, harnessHostPath, harnessScript } from "../support/webHostHarness/WebHostHarness";
import { waitFor } from "./EngineDriver";
import type { Journey } from "./journeys";

// The web host alone with a page of its own origin (the markup mode), where it watches the
// document itself: the ways such a page opens a reserved address, and its own history entries.

const linkCall = "easy-js:_native_navigation_bar:configTitle:s%3A1";
/**
 * This lands in a single-quoted script string inside a double-quoted `onclick`, so its quotes have
 * to stay percent-encoded; a raw double quote would end the attribute.
 */
const frameCall = "ponanativeforweb:%7B%22methodName%22%3A%22x%22%7D";

const markup = `<!doctype html><html><head><meta charset="utf-8"><title>本页</title></head><body>
<p><a href="${linkCall}">链接调用</a></p>
<p><button onclick="const f = document.createElement('iframe'); f.style.display = 'none'; f.src = '${frameCall}'; document.body.appendChild(f)">框架调用</button></p>
<p><button onclick="history.pushState({}, '')">下一页</button></p>
</body></html>`;

/** Runs in the harness page: puts the harness's script in, as a module. */
function installHarness(script: string): void {
  document.title = "harness";
  document.body.replaceChildren();
  document.body.style.margin = "0";
  const element = document.createElement("script");
  element.type = "module";
  element.textContent = script;
  document.head.append(element);
}

/**
 * `webHostHarness` is optional because it is absent until the injected module has run; `create`
 * returns the id that `invoke` sends back as `id`.
 */
type Harness = {
  webHostHarness?: {
    create(params: Record<string, unknown>, height: number): number;
    invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
    calls: { method: string; args: Record<string, unknown> }[];
  };
};

export const webHostJourney: Journey = {
  name: "the web host alone: a page of its origin opens reserved addresses by link and hidden frame, and has history",
  async run({ screen, platformOrigin }) {
    const { driver } = screen;
    await driver.goto(new URL(harnessHostPath, platformOrigin).href);
    await driver.run(installHarness, await harnessScript());
    // An inline module script does not run during `append`, so the object has to be polled for
    // before its first use.
    await waitFor("the harness", () =>
      driver.run(() => (window as Harness).webHostHarness !== undefined, null),
    );
    const params = creationParams({ isLoadHtml: true, htmlString: markup });
    const id = await driver.run((p) => (window as Harness).webHostHarness!.create(p, 400), params);
    // `run` carries a single argument into the page, so the method and the id travel as one tuple.
    const invoke = (method: string) =>
      driver.run(([m, viewId]) => (window as Harness).webHostHarness!.invoke(m, { id: viewId }), [
        method,
        id,
      ] as const);
    const opened = () =>
      driver.run(
        () =>
          (window as Harness)
            .webHostHarness!.calls.filter((call) => call.method === "onShouldStartLoad")
            .map((call) => call.args.value),
        null,
      );

    await screen.tap("链接调用", { inFrame: true });
    await screen.tap("框架调用", { inFrame: true });
    // The whole list is compared, order included: a repeated or extra report would keep this
    // false.
    await waitFor("both calls to reach the app", async () => {
      return JSON.stringify(await opened()) === JSON.stringify([linkCall, frameCall]);
    });
    if ((await invoke("getUrl")) !== "about:srcdoc") throw new Error("the link was followed");

    // Asked before the page pushes anything, this also shows that the hidden frame added no entry
    // to go back to.
    if ((await invoke("canGoBack")) !== false) throw new Error("a fresh page can go back");
    await screen.tap("下一页", { inFrame: true });
    await waitFor("an entry of the page's own", async () => (await invoke("canGoBack")) === true);
    await invoke("goBack");
    await waitFor("back at the page's first entry", async () => (await invoke("canGoBack")) === false);
  },
};
