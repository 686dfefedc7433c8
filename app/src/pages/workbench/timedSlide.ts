import type { EmblaCarouselType } from "embla-carousel";

/**
 * Replays the jump the carousel has just made to its selected slide as a slide of `durationMs`
 * along `curve`. The carousel's own scrolling is a spring whose length depends on the distance;
 * banners turn on a fixed time and curve instead. The carousel's engine still does the looping,
 * so the last banner slides on to the first. Returns a way to stop the slide part-way (a touch
 * takes over from where it is).
 */
export function replayJumpAsSlide(
  emblaApi: EmblaCarouselType,
  durationMs: number,
  curve: (t: number) => number,
): () => void {
  const engine = emblaApi.internalEngine();
  const { ownerWindow, scrollBody, scrollTo, scrollTarget } = engine;
  const to = engine.index.get();
  const back = scrollTarget.byIndex(engine.indexPrevious.get(), 1).distance;
  if (back === 0) return () => {};

  scrollBody.useDuration(0);
  scrollTo.distance(back, false);
  let moved = 0;
  let start: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    start ??= time;
    const share = Math.min(1, (time - start) / durationMs);
    const distance = -back * curve(share);
    scrollTo.distance(distance - moved, false);
    moved = distance;
    if (share < 1) {
      frame = ownerWindow.requestAnimationFrame(step);
      return;
    }
    frame = 0;
    // Lands exactly on the slide, whatever rounding the steps left.
    emblaApi.scrollTo(to, true);
    scrollBody.useBaseDuration();
  };
  frame = ownerWindow.requestAnimationFrame(step);
  return () => {
    if (frame === 0) return;
    ownerWindow.cancelAnimationFrame(frame);
    frame = 0;
    scrollBody.useBaseDuration();
  };
}
