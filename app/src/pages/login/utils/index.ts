export { LoginRequestParamsImpl } from "./LoginRequestParamsImpl";
