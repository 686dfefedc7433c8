export { EncryptUtil, type EncryptUtilConfig } from "./EncryptUtil";
