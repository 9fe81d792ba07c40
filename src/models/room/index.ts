// Chat rooms: the record (model.ts, its owner in owner.ts), the kinds and the viewer's role
// (kinds.ts), and the collection with its handlers (collection.ts).
export { Room } from "./model";
export { KIND_DESCRIPTIONS, chat_role, page_origin, type RoomAttrs, type RoomKind } from "./kinds";
export { Rooms, rooms, rooms_comparator, wire_rooms } from "./collection";
