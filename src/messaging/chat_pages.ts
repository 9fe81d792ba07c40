// The support-chat pages, fetched as one chunk the first time one of them is shown.
export { SupportRooms } from "./SupportRooms";
export { RoomLoader } from "./RoomLoader";
