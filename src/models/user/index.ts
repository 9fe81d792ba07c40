// Login accounts and the signed-in user (model.ts). The static tables of the user's settings
// pages (tables.ts) are not exported here: the pages that show them import "models/user/tables"
// themselves, so that the tables stay out of the first script.
export * from "./model";
