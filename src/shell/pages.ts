// The page table: page key to page component. Pages not built yet show their key and one line;
// each is replaced here by its real page, one entry at a time. Only the pages a first screen
// needs are imported here. Every other page is a `lazy_page` entry of its area: each area has
// one module that re-exports its pages (pages/account.ts; later schedule/, workforce/,
// messaging/ alike) and one loader below, and its pages arrive in one chunk when the first of
// them is shown.
import type { ComponentType } from "preact";
import { NotYet } from "./NotYet";
import { PhoneRoot } from "./pages/PhoneRoot";
import { Home } from "./pages/Home";
import { Root } from "./pages/Root";
import { Reload } from "./pages/Reload";
import { Login } from "./pages/Login";
import { lazy_page } from "./lazy";

export type PageComponent = ComponentType<any>;

/** The signed-out pages past Root and Login, in one chunk. */
const account = () => import("./pages/account");

export const pages: Record<string, PageComponent> = {
  PhoneRoot,
  Home,
  Root,
  Reload,
  Login,
  About: lazy_page(account, "About"),
  Start: lazy_page(account, "Start"),
  FreeTrial: lazy_page(account, "FreeTrial"),
  FreeTrial2: lazy_page(account, "FreeTrial2"),
  FreeAccount: lazy_page(account, "FreeAccount"),
  FreeAccount2: lazy_page(account, "FreeAccount2"),
  Activation: lazy_page(account, "Activation"),
  Password: lazy_page(account, "Password"),
  PasswordReset: lazy_page(account, "PasswordReset"),
  YourSchedule: NotYet("YourSchedule"),
  Schedule: NotYet("Schedule"),
  Profile: NotYet("Profile"),
  Settings: NotYet("Settings"),
  Calendar: NotYet("Calendar"),
  JobAdd: NotYet("JobAdd"),
  JobInvite: NotYet("JobInvite"),
  MemoIndex: NotYet("MemoIndex"),
  Memos: NotYet("Memos"),
  NewMemo: NotYet("NewMemo"),
  EditMemo: NotYet("EditMemo"),
  Deliveries: NotYet("Deliveries"),
  DeliveryLoader: NotYet("DeliveryLoader"),
  MemoLoader: NotYet("MemoLoader"),
  Zan: NotYet("Zan"),
  ZanAssign: NotYet("ZanAssign"),
  ZanActivity: NotYet("ZanActivity"),
  CloneDay: NotYet("CloneDay"),
  CloneZan: NotYet("CloneZan"),
  ZanForm: NotYet("ZanForm"),
  Mixed: NotYet("Mixed"),
  RepeatNew: NotYet("RepeatNew"),
  RepeatEdit: NotYet("RepeatEdit"),
  HolidaySickForm: NotYet("HolidaySickForm"),
  Holiday: NotYet("Holiday"),
  Sick: NotYet("Sick"),
  ZanConflicts: NotYet("ZanConflicts"),
  WorkplaceForm: NotYet("WorkplaceForm"),
  Workplace: NotYet("Workplace"),
  WorkplaceDelete: NotYet("WorkplaceDelete"),
  Employees: NotYet("Employees"),
  Employee: NotYet("Employee"),
  EmployeeForm: NotYet("EmployeeForm"),
  EmployeePic: NotYet("EmployeePic"),
  UserPic: NotYet("UserPic"),
  UserDelete: NotYet("UserDelete"),
  EmployeeNew: NotYet("EmployeeNew"),
  EmployeeNew2: NotYet("EmployeeNew2"),
  RotaAll: NotYet("RotaAll"),
  Rota: NotYet("Rota"),
  RotaForm: NotYet("RotaForm"),
  RotaDelete: NotYet("RotaDelete"),
  WorkplaceLogo: NotYet("WorkplaceLogo"),
  SupportRooms: NotYet("SupportRooms"),
  RoomLoader: NotYet("RoomLoader"),
  AdminChannel: NotYet("AdminChannel"),
  Notes: NotYet("Notes"),
  Note: NotYet("Note"),
  NoteForm: NotYet("NoteForm"),
};
