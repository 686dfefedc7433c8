import type { ComponentType } from "react";
import { ContactPage } from "../contact/ContactPage";
import { TodoPage } from "../todo/TodoPage";
import { UserCenterPage } from "../user/UserCenterPage";
import { WorkbenchPage } from "../workbench/WorkbenchPage";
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

/** The four tabs in their order; the index of each is what `TarBarEvent` names. */
export const homeTabs: readonly HomeTab[] = [
  { label: "工作台", Icon: WorkbenchIcon, Page: WorkbenchPage },
  { label: "待办", Icon: TodoIcon, Page: TodoPage },
  { label: "通讯录", Icon: ContactIcon, Page: ContactPage },
  { label: "我的", Icon: MineIcon, Page: UserCenterPage },
];

/** The tab whose label carries the pending-approvals badge. */
export const TODO_TAB_INDEX = 1;
