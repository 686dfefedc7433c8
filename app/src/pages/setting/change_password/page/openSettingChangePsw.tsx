import { type BuildContext, PageRoute } from "@hq/toolkit";
import { SettingChangePswPage } from "./SettingChangePswPage";

/** The password change is a plain page of the settings, not a named route. */
export function openSettingChangePsw(context: BuildContext): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ builder: () => <SettingChangePswPage />, settings: { name: "SettingChangePswPage" } }),
  );
}
