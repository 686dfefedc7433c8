import { EventBus } from "@hq/toolkit";
import { useEffect, useState } from "react";
import type { AgreePricayEvent } from "./AgreePricayEvent";

/** The login page's private channel from its agreement row to its login button. */
export type LoginPageEventBus = EventBus<AgreePricayEvent>;

/** A bus that lives as long as the calling page and is closed when the page goes. */
export function useLoginPageEventBus(): LoginPageEventBus {
  const [bus, setBus] = useState<LoginPageEventBus>(() => new EventBus("login_page"));
  useEffect(() => {
    // A remount after a cleanup (React's development double run) needs a bus that is still open.
    if (bus.isClosed) {
      setBus(new EventBus("login_page"));
      return undefined;
    }
    return () => bus.close();
  }, [bus]);
  return bus;
}
