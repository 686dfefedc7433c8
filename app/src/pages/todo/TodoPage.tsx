import { TemporaryTabPage } from "../home/TemporaryTabPage";

/** Temporary: the to-do tab until its page is built. */
export function TodoPage() {
  return <TemporaryTabPage title="待办" />;
}
