export { QZSearchBar, type QZSearchBarProps } from "./QZSearchBar";
export type { QZInputDecoration } from "./QZInputDecoration";
