import type { Page } from "@playwright/test";

/** One thing the screen showed: its visible text and the colour behind it. */
export interface ScreenState {
  /** The body's visible text with white space collapsed; "" for a screen without text. */
  text: string;
  /** The background seen at the top, middle and bottom of the viewport, or "mixed: …". */
  background: string;
  /** Milliseconds since the document started loading. */
  atMs: number;
}

export const white = "rgb(255, 255, 255)";

interface RecordingWindow {
  __screenStates?: ScreenState[];
}

/**
 * Records every distinct screen a page shows, from the app's first render on, including states
 * that last less than a frame: a mutation observer installed before any page script runs looks
 * at the screen after each change, before the browser paints it.
 */
export class ScreenRecorder {
  readonly #page: Page;

  private constructor(page: Page) {
    this.#page = page;
  }

  /** Starts recording on every document `page` loads from now on (a reload starts a new record). */
  static async install(page: Page): Promise<ScreenRecorder> {
    await page.addInitScript(recordScreens);
    return new ScreenRecorder(page);
  }

  /** What the current document has shown so far, oldest first. */
  async states(): Promise<ScreenState[]> {
    return this.#page.evaluate(() => [...((window as RecordingWindow).__screenStates ?? [])]);
  }
}

// Runs inside the page, so it may use nothing from this module's scope.
function recordScreens(): void {
  const states: ScreenState[] = [];
  (window as RecordingWindow).__screenStates = states;

  const transparent = new Set(["transparent", "rgba(0, 0, 0, 0)"]);
  const backgroundAt = (x: number, y: number): string => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (!transparent.has(colour)) return colour;
    }
    return "rgb(255, 255, 255)"; // nothing painted: the browser's own white canvas
  };

  const record = (): void => {
    // The app renders into #root; until it has, the screen is the bare document.
    const container =
      document.getElementById("root") ?? (document.readyState === "loading" ? null : document.body);
    if (!container || container.childNodes.length === 0) return;
    const text = document.body.innerText.replace(/\s+/g, " ").trim();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const colours = new Set([
      backgroundAt(width / 2, 8),
      backgroundAt(width / 2, height / 2),
      backgroundAt(width / 2, height - 8),
    ]);
    const background = colours.size === 1 ? [...colours].join("") : `mixed: ${[...colours].join(" | ")}`;
    const last = states[states.length - 1];
    if (last && last.text === text && last.background === background) return;
    states.push({ text, background, atMs: Math.round(performance.now()) });
  };

  new MutationObserver(record).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}
