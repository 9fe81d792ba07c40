// The shell's entries of the page table: the signed-out pages, sign-in, Home and the account
// pages, with the props each page key takes. Only the pages a first screen needs are imported
// here; the other signed-out pages are `lazy_page` entries of one chunk (pages/account.ts),
// which arrives when the first of them is shown.
import type { User } from "../models/user";
import type { NoProps } from "./page_props";
import { Home } from "./pages/Home";
import { Login } from "./pages/Login";
import { PhoneRoot } from "./pages/PhoneRoot";
import { Reload } from "./pages/Reload";
import { Root } from "./pages/Root";
import { lazy_page } from "./lazy";
import type { PageEntries } from "./router";

export interface ShellPages {
  PhoneRoot: NoProps;
  Home: NoProps;
  Root: NoProps;
  Reload: NoProps;
  Login: NoProps;
  About: NoProps;
  Start: NoProps;
  FreeTrial: NoProps;
  FreeTrial2: { user: User };
  FreeAccount: NoProps;
  FreeAccount2: { user: User };
  /** Opened without props: it keeps the sign-up form's `user` shown before it. */
  Activation: { user?: User };
  Password: NoProps;
  PasswordReset: NoProps;
  Profile: NoProps;
  Settings: NoProps;
  Calendar: NoProps;
  JobAdd: NoProps;
  JobInvite: { user: User };
  UserDelete: NoProps;
  EmployeeNew: NoProps;
  EmployeeNew2: { user: User };
}

/** The signed-out pages past Root and Login, in one chunk. */
const account = () => import("./pages/account");
/** The signed-in account pages past Home, in one chunk. */
const own_account = () => import("./pages/own_account");

export const shell_pages: PageEntries<ShellPages> = {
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
  Profile: lazy_page(own_account, "Profile"),
  Settings: lazy_page(own_account, "Settings"),
  Calendar: lazy_page(own_account, "Calendar"),
  JobAdd: lazy_page(own_account, "JobAdd"),
  JobInvite: lazy_page(account, "JobInvite"),
  UserDelete: lazy_page(own_account, "UserDelete"),
  EmployeeNew: lazy_page(account, "EmployeeNew"),
  EmployeeNew2: lazy_page(account, "EmployeeNew2"),
};
