export { createSimulator, type Simulator } from "./createSimulator";
export type { SimulatorConfig, SimulatorOptions } from "./SimulatorOptions";
export type { SimContext } from "./SimContext";
export {
  defaultSettings,
  readSettings,
  SettingsError,
  type SettingsSource,
  type SimulatorSettings,
} from "./settings/readSettings";
export { hashPassword, verifyPassword } from "./auth/passwords";
export { ReplyCode, type Envelope } from "./api/envelope";
export type { RequestLogEntry } from "./http/RequestLog";
export { demoTenants, demoUsers, type DemoTenant, type DemoUser } from "./db/seedData";
