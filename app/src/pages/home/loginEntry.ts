// What the home page takes from the login module when it fetches it: naming the exports keeps the
// rest of the module's index out of the code every start loads.
export { EncryptUtil, LoginInterface } from "@hq/qz_login";
