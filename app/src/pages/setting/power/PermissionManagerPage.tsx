import { PlaceholderPage } from "../../../widgets/PlaceholderPage";

/** Temporary permission manager page, replaced when the permission manager is built. */
export function PermissionManagerPage() {
  return <PlaceholderPage title="权限管理" />;
}
