// The messaging pages' entries of the page table, with the props each page key takes.
import type { Delivery } from "../models/delivery";
import type { Memo } from "../models/memo";
import type { Room } from "../models/room";
import { lazy_page } from "../shell/lazy";
import type { NoProps } from "../shell/page_props";
import type { PageEntries } from "../shell/router";

const admin_channel = () => import("./AdminChannel");

type MemoRecord = Memo;
type DeliveryRecord = Delivery;
type RoomRecord = Room;

/** The memo pages, in one chunk. */
const memo_pages = () => import("./memo_pages");
/** The memo form's pages with the editor, in a chunk of their own. */
const memo_form_pages = () => import("./memo_form_pages");

/** The support-chat pages, in one chunk. */
const chat_pages = () => import("./chat_pages");

export interface MessagingPages {
  MemoIndex: NoProps;
  Memos: { state: "draft" | "sent" };
  /** With a memo: a new memo copied from it. */
  NewMemo: { memo?: MemoRecord };
  EditMemo: { memo: MemoRecord };
  /** `archive`: the archived received memos, else the current ones. */
  Deliveries: { archive: boolean };
  DeliveryLoader: { delivery: DeliveryRecord; memo: MemoRecord };
  MemoLoader: { memo: MemoRecord };
  SupportRooms: NoProps;
  RoomLoader: { room: RoomRecord };
  AdminChannel: NoProps;
}

export const messaging_pages: PageEntries<MessagingPages> = {
  MemoIndex: lazy_page(memo_pages, "MemoNav"),
  Memos: lazy_page(memo_pages, "MemosPage"),
  NewMemo: lazy_page(memo_form_pages, "NewMemo"),
  EditMemo: lazy_page(memo_form_pages, "EditMemo"),
  Deliveries: lazy_page(memo_pages, "DeliveriesPage"),
  DeliveryLoader: lazy_page(memo_pages, "DeliveryLoader"),
  MemoLoader: lazy_page(memo_pages, "MemoLoader"),
  SupportRooms: lazy_page(chat_pages, "SupportRooms"),
  RoomLoader: lazy_page(chat_pages, "RoomLoader"),
  AdminChannel: lazy_page(admin_channel, "AdminChannel"),
};
