export * from "./toast";
export * from "./interface";
export * from "./encrypt";
export * from "./password";
