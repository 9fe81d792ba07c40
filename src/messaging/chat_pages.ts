// The support-chat pages, fetched as one chunk the first time one of them is shown.
import "../assets/_chat.scss";
export { SupportRooms } from "./SupportRooms";
export { RoomLoader } from "./RoomLoader";
