/** What the screen helpers read from the window: its logical size and the device pixel ratio. */
export interface WindowMetrics {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

/** The screen's size in device pixels, its pixel ratio and its logical size. */
export interface ScreenMetrics {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  readonly screenWidthDp: number;
  readonly screenHeightDp: number;
}

function currentWindow(): WindowMetrics | null {
  return typeof window === "undefined" ? null : window;
}

/**
 * Screen metrics read from the window on first use and kept for the rest of the process. A value
 * still at its initial one (0 for a size, 1 for the ratio) is read again, so a window measured
 * before layout is picked up later, and a device whose real ratio is 1 reads it on every use.
 * Rotation is deliberately not followed: the dialog sizes stay what they were at start.
 */
export class CachedScreenMetrics implements ScreenMetrics {
  private width = 0;
  private height = 0;
  private ratio = 1.0;

  constructor(private readonly source: () => WindowMetrics | null = currentWindow) {}

  /** The window's width in device pixels. */
  get screenWidth(): number {
    if (this.width === 0) this.width = this.read((w) => w.innerWidth * w.devicePixelRatio, 0);
    return this.width;
  }

  /** The window's height in device pixels. */
  get screenHeight(): number {
    if (this.height === 0) this.height = this.read((w) => w.innerHeight * w.devicePixelRatio, 0);
    return this.height;
  }

  get pixelRatio(): number {
    if (this.ratio === 1.0) this.ratio = this.read((w) => w.devicePixelRatio, 1.0);
    return this.ratio;
  }

  /** The logical width. */
  get screenWidthDp(): number {
    return this.screenWidth / this.pixelRatio;
  }

  /** The logical height. */
  get screenHeightDp(): number {
    return this.screenHeight / this.pixelRatio;
  }

  private read(pick: (metrics: WindowMetrics) => number, fallback: number): number {
    const metrics = this.source();
    if (!metrics) return fallback;
    const value = pick(metrics);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  }
}
