/**
 * One listener's failure must not cost the others their notification, so dispatchers catch and
 * log instead of rethrowing. Only the error is logged, never the event: events may carry
 * account data.
 */
export function reportListenerError(source: string, error: unknown): void {
  console.error(`${source}: a listener threw`, error);
}
