// Zans: the calendar items of the rotas (shifts, holiday requests, sick leave), their global
// collection `zans` with its day queries and indexes, and their requests.
export { Zan, Zans, zans, TIME_FORMAT, day_difference } from "./model";
export type { ZanAttrs, AssignmentPair } from "./model";
export type { DayValue } from "./times";
export { zans_comparator, zans_of_rota, zans_of_repeat } from "./indexes";
export { day_bounds, type DayInput } from "./queries";
export { reformat_time, rounded_now } from "./build";
export { wire_zans } from "./handlers";
