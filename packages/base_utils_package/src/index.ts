export * from "./storage";
export * from "./toast";
export * from "./package_info";
