/** What the test controls can change about the web pages; back to these values on reset. */
export class WebPageState {
  /** Whether the load-failure page answers with a server error. */
  loadFailureFailing = true;

  reset(): void {
    this.loadFailureFailing = true;
  }
}
