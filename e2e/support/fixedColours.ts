import type { FixedColourPair } from "./accessibilityProblems";

// Colours the app is configured to show, whatever their contrast.

/** The tab bar's labels, the selected one blue 0xFF396FF0 and the others grey 0xFF9B9B9B, on the light and the dark page. */
export const tabLabels: readonly FixedColourPair[] = ["#ffffff", "#121212"].flatMap((background) => [
  { what: "the selected tab's label", foreground: "#396ff0", background },
  { what: "the other tabs' labels", foreground: "#9b9b9b", background },
]);

export const updateButton: FixedColourPair = {
  what: "the update prompt's 去更新, white on the accent blue 0xFF448AFF",
  foreground: "#ffffff",
  background: "#448aff",
};

/** The normal dialog's confirm button, white on its fill 0xFF4499FF. */
export const dialogConfirmButton: FixedColourPair = {
  what: "the normal dialog's confirm button, white on 0xFF4499FF",
  foreground: "#ffffff",
  background: "#4499ff",
};

/**
 * The privacy tip dialog's confirm button, white on the fixed 0xFD008AFB, which lets a trace of the
 * light or the dark box through.
 */
export const tipDialogConfirmButton: readonly FixedColourPair[] = ["#028bfb", "#0089f9"].map(
  (background) => ({
    what: "the tip dialog's confirm button, white on 0xFD008AFB",
    foreground: "#ffffff",
    background,
  }),
);

/** The login form's agreement text, configured grey 0xFF999999, on the light page. */
export const agreementText: FixedColourPair = {
  what: "the agreement text, configured grey 0xFF999999 on the page",
  foreground: "#999999",
  background: "#ffffff",
};

/** The approval page's 否决: blue text #108BF1 on a white button. */
export const rejectButton: FixedColourPair = {
  what: "the approval page's 否决, #108BF1 on white",
  foreground: "#108bf1",
  background: "#ffffff",
};

/** An employee's mobile number, in its own blue #008AFB. */
export const mobileNumber: FixedColourPair = {
  what: "the mobile number, blue #008AFB",
  foreground: "#008afb",
  background: "#ffffff",
};

/** A form value in the red #F5222D its approval's form data asks for, on the light and the dark card. */
export const formDataRed: readonly FixedColourPair[] = ["#ffffff", "#1f1f1f"].map((background) => ({
  what: "a form value in the red its form data asks for, #F5222D",
  foreground: "#f5222d",
  background,
}));
