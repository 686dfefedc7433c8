import type { LoginInterface } from "@hq/qz_login";
import { lazyModule } from "../../router/lazyModule";

const loadLoginModule = lazyModule(() => import("./loginEntry"));

/**
 * The login module's entry points, with its pages fetched the first time someone has to sign in
 * (or when the device is idle): a start with a stored session never waits for them.
 */
export const lazyLogin: Pick<LoginInterface, "initLogin" | "startLogin"> = {
  initLogin: async (...args) => (await loadLoginModule()).LoginInterface.instance.initLogin(...args),
  startLogin: async (...args) => (await loadLoginModule()).LoginInterface.instance.startLogin(...args),
};
