/** The four sides of an inset or padding, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the browser page reads from the window: its logical size and its safe-area insets. */
export interface WindowData {
  readonly width: number;
  readonly height: number;
  readonly padding: EdgeInsets;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The window's current logical size and safe-area insets (status bar, home indicator). */
export function readWindowData(): WindowData {
  if (typeof window === "undefined" || typeof document === "undefined") {
    return { width: 0, height: 0, padding: noInsets };
  }
  return { width: window.innerWidth, height: window.innerHeight, padding: readSafeAreaInsets() };
}

// The insets exist only as CSS environment values, so a hidden probe carries them as padding.
function readSafeAreaInsets(): EdgeInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The width the web view module's design sizes are written for. */
export const designWidth = 375;

/**
 * Turns the web view module's design sizes (written for a 375-wide screen) into logical pixels for
 * this screen. The browser page takes a snapshot of the window when it is set up; until then the
 * current window is read on every use.
 */
export class DesignWidthAdapter {
  /** The snapshot the browser page took; absent until a page has been set up. */
  windowData: WindowData | undefined;

  constructor(private readonly readWindow: () => WindowData = readWindowData) {}

  /** Takes (or retakes) the snapshot of the window. */
  takeSnapshot(): WindowData {
    this.windowData = this.readWindow();
    return this.windowData;
  }

  private get window(): WindowData {
    return this.windowData ?? this.readWindow();
  }

  /** The logical screen width. */
  get kScreenWidth(): number {
    return this.window.width;
  }

  /** The top inset: the status bar's height. */
  get kToolBarHeight(): number {
    return this.window.padding.top;
  }

  /** The bottom inset: the home indicator's area. */
  get kBottomBarHeight(): number {
    return this.window.padding.bottom;
  }

  /**
   * One design pixel in logical pixels. The design is for a phone held upright, so a window wider
   * than it is high (the phone on its side) scales by its height, the upright width, instead of
   * blowing the bar and the sheet up to more than twice their size. A window not yet measured
   * (width 0) counts as design-sized.
   */
  get oneUnite(): number {
    const { width, height } = this.window;
    const uprightWidth = height > 0 && height < width ? height : width;
    return uprightWidth > 0 && Number.isFinite(uprightWidth) ? uprightWidth / designWidth : 1;
  }

  /** A design size, or each side of design insets, scaled to this screen. */
  adapter(size: number): number;
  adapter(insets: EdgeInsets): EdgeInsets;
  adapter(value: number | EdgeInsets): number | EdgeInsets {
    const unit = this.oneUnite;
    if (typeof value === "number") return value * unit;
    return {
      top: value.top * unit,
      right: value.right * unit,
      bottom: value.bottom * unit,
      left: value.left * unit,
    };
  }
}

/** The web view module's shared design-width adapter. */
export const Constant = new DesignWidthAdapter();
