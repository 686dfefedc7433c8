import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** Temporary settings page, replaced when the user centre and settings are built. */
export function SettingPage() {
  return <PlaceholderPage title="设置" />;
}
