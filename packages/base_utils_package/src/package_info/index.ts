export { QZPackageInfoUtil } from "./QZPackageInfoUtil";
