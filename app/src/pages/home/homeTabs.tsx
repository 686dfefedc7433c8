import type { ComponentType } from "react";
import { lazyView } from "../../widgets/lazyView";
import { ContactIcon } from "./icons/ContactIcon";
import { MineIcon } from "./icons/MineIcon";
import type { TabIconProps } from "./icons/TabIconProps";
import { TodoIcon } from "./icons/TodoIcon";
import { WorkbenchIcon } from "./icons/WorkbenchIcon";

export interface HomeTab {
  label: string;
  Icon: ComponentType<TabIconProps>;
  Page: ComponentType;
}

// Each tab's page is fetched when the tab is first shown, or earlier when the device is idle. The
// first tab is shown at once, so its code is preloaded together with this page's.
const WorkbenchPage = lazyView(async () => (await import("../workbench/WorkbenchPage")).WorkbenchPage);
const TodoPage = lazyView(async () => (await import("../todo/TodoPage")).TodoPage);
const ContactPage = lazyView(async () => (await import("../contact/ContactPage")).ContactPage);
const UserCenterPage = lazyView(async () => (await import("../user/UserCenterPage")).UserCenterPage);

/** The four tabs in their order; the index of each is what `TarBarEvent` names. */
export const homeTabs: readonly HomeTab[] = [
  { label: "工作台", Icon: WorkbenchIcon, Page: WorkbenchPage },
  { label: "待办", Icon: TodoIcon, Page: TodoPage },
  { label: "通讯录", Icon: ContactIcon, Page: ContactPage },
  { label: "我的", Icon: MineIcon, Page: UserCenterPage },
];

/** Fetches the code of the tab shown first, so that the home page appears with it. */
export const loadFirstTab = (): Promise<unknown> => WorkbenchPage.load();

/** The tab whose label carries the pending-approvals badge. */
export const TODO_TAB_INDEX = 1;
