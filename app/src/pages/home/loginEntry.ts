// What the home page takes from the login module when it fetches it: naming the one export keeps
// the rest of the module's index out of the code every start loads.
export { LoginInterface } from "@hq/qz_login";
