export { textSize } from "./textSize";
