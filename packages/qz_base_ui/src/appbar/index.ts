export { QZAppBar, QZ_TOOLBAR_HEIGHT, type QZAppBarProps } from "./QZAppBar";
export { QZAppBarTitleBar } from "./QZAppBarTitleBar";
export { centersTitle } from "./centersTitle";
export type { QZIconTheme } from "./QZIconTheme";
