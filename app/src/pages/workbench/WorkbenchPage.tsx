import { TemporaryTabPage } from "../home/TemporaryTabPage";

/** Temporary: the workbench tab until its page is built. */
export function WorkbenchPage() {
  return <TemporaryTabPage title="工作台" />;
}
