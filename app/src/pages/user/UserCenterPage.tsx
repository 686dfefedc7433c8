import { TemporaryTabPage } from "../home/TemporaryTabPage";

/** Temporary: the user centre tab until its page is built. */
export function UserCenterPage() {
  return <TemporaryTabPage title="我的" />;
}
