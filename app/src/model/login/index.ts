export { LoginModel, type LoginModelJson } from "./LoginModel";
export { Data, type DataJson } from "./Data";
export { TenantList, type TenantListJson } from "./TenantList";
export type { TenantTokens } from "./TenantTokens";
