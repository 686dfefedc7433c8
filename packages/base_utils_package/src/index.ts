export * from "./storage";
export * from "./toast";
