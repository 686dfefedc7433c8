export { Subscribable } from "./Subscribable";
