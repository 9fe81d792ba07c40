export * from "./events";
export * from "./model";
export * from "./collection";
export * from "./errors";
export * from "./equal";
export * from "./small";
export * from "./key_index";
export * from "./waiting";
export type * from "./internal";
