// The page table: page key to page component. Pages not built yet show their key and one line;
// each is replaced here by its real page, one entry at a time.
import type { ComponentType } from "preact";
import { NotYet } from "./NotYet";
import { PhoneRoot } from "./pages/PhoneRoot";
import { Home } from "./pages/Home";
import { Root } from "./pages/Root";
import { Reload } from "./pages/Reload";
import { About } from "./pages/About";
import { Login } from "./pages/Login";
import { Start } from "./pages/Start";
import { FreeTrial } from "./pages/FreeTrial";
import { FreeTrial2 } from "./pages/FreeTrial2";
import { FreeAccount } from "./pages/FreeAccount";
import { FreeAccount2 } from "./pages/FreeAccount2";
import { Activation } from "./pages/Activation";
import { Password } from "./pages/Password";
import { PasswordReset } from "./pages/PasswordReset";

export type PageComponent = ComponentType<any>;

export const pages: Record<string, PageComponent> = {
  PhoneRoot,
  Home,
  Root,
  Reload,
  About,
  Login,
  Start,
  FreeTrial,
  FreeTrial2,
  FreeAccount,
  FreeAccount2,
  Activation,
  Password,
  PasswordReset,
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
