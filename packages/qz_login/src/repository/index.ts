export { LoginRespository } from "./LoginRespository";
