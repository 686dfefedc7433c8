import { TemporaryTabPage } from "../home/TemporaryTabPage";

/** Temporary: the contacts tab until its page is built. */
export function ContactPage() {
  return <TemporaryTabPage title="通讯录" />;
}
