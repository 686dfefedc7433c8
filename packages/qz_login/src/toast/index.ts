export { QzToast } from "./QzToast";
export type { QzToastOptions } from "./QzToastView";
