export * from "./toast";
export * from "./interface";
