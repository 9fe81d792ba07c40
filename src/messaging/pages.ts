// The messaging pages' entries of the page table, with the props each page key takes. Pages
// not built yet show their key and one line until each is replaced by its real page.
import type { BaseModel } from "../models/base";
import { NotYet } from "../shell/NotYet";
import type { NoProps } from "../shell/page_props";
import type { PageEntries } from "../shell/router";
import { lazy_page } from "../shell/lazy";

const admin_channel = () => import("./AdminChannel");

// Records of the model base until the memo, delivery and room models are written.
type MemoRecord = BaseModel;
type DeliveryRecord = BaseModel;
type RoomRecord = BaseModel;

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
  MemoIndex: NotYet("MemoIndex"),
  Memos: NotYet("Memos"),
  NewMemo: NotYet("NewMemo"),
  EditMemo: NotYet("EditMemo"),
  Deliveries: NotYet("Deliveries"),
  DeliveryLoader: NotYet("DeliveryLoader"),
  MemoLoader: NotYet("MemoLoader"),
  SupportRooms: NotYet("SupportRooms"),
  RoomLoader: NotYet("RoomLoader"),
  AdminChannel: lazy_page(admin_channel, "AdminChannel"),
};
