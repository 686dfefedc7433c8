/** Application-wide presentation settings, installed once by the root view. */
export const presentation = {
  title: "汇启台",
  /** The standard material blue. */
  primaryColor: 0xff2196f3,
  /** Number and date formatting follow this locale list. */
  supportedLocales: ["en-US"],
} as const;

export function installPresentation(): void {
  document.title = presentation.title;
}
