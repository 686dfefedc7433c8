export { clientSettings, readClientSettings, type ClientSettings } from "./clientSettings";
export { missingSettings, requiredSettings } from "./requiredSettings";
