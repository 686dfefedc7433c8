/** The dialog module writes font sizes at twice their logical size; this gives the logical size. */
export function fitFont(size: number): number {
  return size / 2;
}
