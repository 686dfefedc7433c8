import { waitFor, type EngineDriver } from "./EngineDriver";

/** How a text is matched against an element's visible text or accessible label. */
export type Match = "exact" | "starts" | "contains";

export interface Find {
  match?: Match;
  /** Only elements matching this CSS selector (and their descendants) count. */
  within?: string;
  /** Look inside the web view's frame on screen instead of the app's page. */
  inFrame?: boolean;
}

interface Query {
  text: string;
  match: Match;
  within: string;
  /** Only an element a tap at its centre would reach (not one under a cover, nor a toast letting taps through). */
  reachable: boolean;
}

type Point = { x: number; y: number };

/**
 * Runs in the page: the centre of the innermost element showing `query.text` (one a tap there
 * would reach, when asked), or null. One that is out of view is scrolled to and reported on the next look.
 */
function locate(query: Query): Point | null {
  const normal = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, " ").trim();
  const hits = (text: string) =>
    query.match === "exact"
      ? text === query.text
      : query.match === "starts"
        ? text.startsWith(query.text)
        : text.includes(query.text);
  const scopes = Array.from(document.querySelectorAll(query.within));
  const found = scopes
    .flatMap((scope) => [scope, ...Array.from(scope.querySelectorAll("*"))])
    .filter((element) => {
      const label = normal(element.getAttribute("aria-label"));
      const text = normal((element as HTMLElement).innerText ?? element.textContent);
      return hits(label) || hits(text);
    });
  const innermost = found.filter(
    (element) => !found.some((other) => other !== element && element.contains(other)),
  );
  for (const element of innermost.reverse()) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (element.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) === false) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) {
      element.scrollIntoView({ block: "center" });
      return null;
    }
    if (!query.reachable) return { x, y };
    const top = document.elementFromPoint(x, y);
    if (top !== null && (element.contains(top) || top.contains(element))) return { x, y };
  }
  return null;
}

/**
 * Runs in the page: the text field named `label` (aria-label, label or placeholder) on screen, its
 * centre, whether it has the focus, and its value.
 */
function locateField(label: string): (Point & { focused: boolean; value: string }) | null {
  for (const field of Array.from(document.querySelectorAll<HTMLInputElement>("input, textarea"))) {
    const names = [
      field.getAttribute("aria-label"),
      field.placeholder,
      ...Array.from(field.labels ?? []).map((element) => element.textContent),
    ].map((name) => (name ?? "").trim());
    if (!names.includes(label)) continue;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    return { ...centre, focused: document.activeElement === field, value: field.value };
  }
  return null;
}

/** Runs in the page: the web view frame on screen (the last one a tap reaches), with its offset. */
function visibleWebView(): { selector: string; left: number; top: number } | null {
  const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe[name^="qzwebview:"]'));
  for (const frame of frames.reverse()) {
    const box = frame.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === frame) return { selector: `iframe[name="${frame.name}"]`, left: box.left, top: box.top };
  }
  return null;
}

/**
 * The app as a user sees it in one engine: texts found on screen and tapped where they are drawn,
 * in the app's page or in the web view's frame, each step waiting for its condition.
 */
export class Screen {
  constructor(readonly driver: EngineDriver) {}

  async #locate(text: string, find: Find, reachable = false): Promise<Point | null> {
    const query: Query = { text, match: find.match ?? "exact", within: find.within ?? "body", reachable };
    if (!find.inFrame) return this.driver.run(locate, query);
    const frame = await this.driver.run(visibleWebView, null);
    if (frame === null) return null;
    const point = await this.driver.run(locate, query, frame.selector);
    return point && { x: point.x + frame.left, y: point.y + frame.top };
  }

  /** Waits until `text` is on screen. */
  async see(text: string, find: Find = {}): Promise<void> {
    await waitFor(`"${text}" on screen`, () => this.#locate(text, find));
  }

  /** Waits until `text` is nowhere on screen. */
  async notSee(text: string, find: Find = {}): Promise<void> {
    await waitFor(`"${text}" to leave the screen`, async () => (await this.#locate(text, find)) === null);
  }

  /** Waits until `look` finds the same point twice in a row (not moving in with a transition), and taps there. */
  async #tapAtRest(what: string, look: () => Promise<Point | null>): Promise<void> {
    let last: Point | null = null;
    const point = await waitFor(what, async () => {
      const seen = await look();
      const still = seen !== null && last !== null && seen.x === last.x && seen.y === last.y;
      last = seen;
      return still && seen;
    });
    await this.driver.tapAt(point.x, point.y);
  }

  /** Waits for `text` to be on screen and at rest, and taps it. */
  async tap(text: string, find: Find = {}): Promise<void> {
    await this.#tapAtRest(`"${text}" to tap`, () => this.#locate(text, find, true));
  }

  /** Taps the text field named `label` and types `value` into it. */
  async fill(label: string, value: string): Promise<void> {
    await this.#tapAtRest(`the field "${label}"`, () => this.driver.run(locateField, label));
    await waitFor(
      `the focus in "${label}"`,
      async () => (await this.driver.run(locateField, label))?.focused,
    );
    await this.driver.type(value);
    await waitFor(`"${label}" to read ${value}`, async () => {
      return (await this.driver.run(locateField, label))?.value === value;
    });
  }

  /** Runs `fn` in the web view's frame on screen. */
  async inWebView<A, T>(fn: (arg: A) => T, arg: A): Promise<T> {
    const frame = await waitFor("a web view on screen", () => this.driver.run(visibleWebView, null));
    return this.driver.run(fn, arg, frame.selector);
  }

  /** The browser's back, as the system's back gesture gives it. */
  async back(): Promise<void> {
    await this.driver.run(() => history.back(), null);
  }
}
