export { installWebHost, loadWebHost } from "./installWebHost";
