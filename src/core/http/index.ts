export * from "./request";
export * from "./query";
export * from "./session";
export * from "./setup";
export * from "./transport";
export * from "./problems";
