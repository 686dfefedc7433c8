export { QzToast } from "./QzToast";
export { QzToastBox, type QzToastBoxProps } from "./QzToastBox";
