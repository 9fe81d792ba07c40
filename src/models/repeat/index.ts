// Repeating series: the model with its collection, its requests and the collection's handlers.
export * from "./model";
export { drop, merge_reply, type RepeatOptions } from "./requests";
export { wire_repeats } from "./handlers";
