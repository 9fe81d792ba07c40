// Kept only until the sign-up form imports the tables from "models/user/tables".
export { HOLIDAY_REGIONS, TIME_ZONE_SELECT_ZONES } from "./user/tables";
