/**
 * The fast-out-slow-in easing curve, the cubic Bézier (0.4, 0, 0.2, 1): the share of the way done
 * at the share `t` of the time.
 */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return bezierY(solveS(t));
}

const x1 = 0.4;
const y1 = 0;
const x2 = 0.2;
const y2 = 1;

// One coordinate of a cubic Bézier from (0, 0) to (1, 1) with control points p1 and p2.
const coordinate = (s: number, p1: number, p2: number) =>
  3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
const bezierX = (s: number) => coordinate(s, x1, x2);
const bezierY = (s: number) => coordinate(s, y1, y2);

// x(s) rises monotonically on [0, 1], so bisection always finds the parameter for a time share.
function solveS(t: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezierX(middle) < t) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}
