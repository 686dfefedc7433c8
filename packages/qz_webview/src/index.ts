export * from "./cookie";
