export {
  preferences,
  setPreferencesImplementation,
  CapacitorPreferences,
  BrowserPreferences,
  type Preferences,
} from "./preferences";
export {
  connectivity,
  setConnectivityImplementation,
  CapacitorConnectivity,
  BrowserConnectivity,
  type Connectivity,
  type ConnectivityListener,
  type ConnectivityStatus,
} from "./connectivity";
export {
  getPackageInfo,
  setPackageInfoImplementation,
  BrowserPackageInfo,
  NativePackageInfo,
  type PackageInfo,
  type PackageInfoService,
} from "./packageInfo";
export {
  launchUrl,
  canLaunchUrl,
  setLauncherImplementation,
  BrowserLauncher,
  NativeLauncher,
  type LaunchOptions,
  type UrlLauncher,
} from "./launcher";
export {
  setClipboardText,
  getClipboardText,
  setClipboardImplementation,
  CapacitorClipboard,
  type ClipboardService,
} from "./clipboard";
export { exitApp, setAppExitImplementation, BrowserAppExit, NativeAppExit, type AppExit } from "./exitApp";
export {
  imagePicker,
  setImagePickerImplementation,
  ImagePicker,
  BrowserImagePicker,
  type ImagePickerImplementation,
  type ImageSource,
  type PickedImage,
} from "./imagePicker";
export {
  devicePermissions,
  setPermissionsImplementation,
  DevicePermissions,
  BrowserPermissions,
  type PermissionKey,
  type PermissionsImplementation,
} from "./permissions";
