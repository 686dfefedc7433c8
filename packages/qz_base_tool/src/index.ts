export { QzBaseTool } from "./QzBaseTool";
