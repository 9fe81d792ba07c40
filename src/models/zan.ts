// Zans: the calendar items of the rotas (shifts, holiday requests, sick leave), their global
// collection `zans` with its day queries and indexes, and their requests.
export { Zan, Zans, zans, TIME_FORMAT, day_difference } from "./zan/zan_model";
export type { ZanAttrs, AssignmentPair } from "./zan/zan_model";
export type { DayValue } from "./zan/zan_times";
export { zans_comparator, zans_of_rota, zans_of_repeat } from "./zan/zan_index";
export { day_bounds, type DayInput } from "./zan/zan_queries";
export { reformat_time } from "./zan/zan_build";
export { wire_zans } from "./zan/zan_wire";
