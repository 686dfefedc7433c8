import type { LoginInterface } from "@hq/qz_login";
import { lazyModule } from "../../utils/lazyModule";
import { clientSettings } from "../../settings";

const loadLoginModule = lazyModule(async () => {
  const login = await import("./loginEntry");
  // The remembered passwords are sealed with the build's key; only the login module uses it.
  const { cipherKey, cipherNonce } = clientSettings();
  login.EncryptUtil.configure({ key: cipherKey, nonce: cipherNonce });
  return login;
});

/**
 * The login module's entry points, with its pages fetched the first time someone has to sign in
 * (or when the device is idle): a start with a stored session never waits for them.
 */
export const lazyLogin: Pick<LoginInterface, "initLogin" | "startLogin"> = {
  initLogin: async (...args) => (await loadLoginModule()).LoginInterface.instance.initLogin(...args),
  startLogin: async (...args) => (await loadLoginModule()).LoginInterface.instance.startLogin(...args),
};
