export * from "./appbar";
export * from "./search_bar";
