import { PlaceholderPage } from "../../../widgets/PlaceholderPage";

/** Temporary account page, replaced when the user centre and settings are built. */
export function AccountManagerPage() {
  return <PlaceholderPage title="账号管理" />;
}
