// The workforce pages' entries of the page table, with the props each page key takes.
import type { Employee } from "../models/employee";
import type { Note } from "../models/note";
import type { Workplace } from "../models/workplace";
import { lazy_page } from "../shell/lazy";
import type { KindProps, NoProps } from "../shell/page_props";
import type { PageEntries } from "../shell/router";

/** The workplace's own pages, in one chunk. */
const workplace_pages = () => import("./workplace_pages");
/** The picture pages, in one chunk. */
const photo_pages = () => import("./photo_pages");

export interface WorkforcePages {
  /** A new workplace or an existing one. */
  WorkplaceForm: { workplace: Workplace };
  Workplace: { workplace: Workplace };
  WorkplaceDelete: { workplace: Workplace };
  Employees: { workplace: Workplace } & KindProps;
  /** `pn_nav`: opened from the list, whose neighbours the header arrows step to. */
  Employee: { employee: Employee; pn_nav?: boolean };
  /** A new employee or an existing one. */
  EmployeeForm: { employee: Employee };
  EmployeePic: { employee: Employee };
  WorkplaceLogo: { workplace: Workplace };
  /** The signed-in user's own photo. */
  UserPic: NoProps;
  /** `archived`: open on the archived notes. */
  Notes: { employee: Employee; archived?: boolean };
  Note: { note: Note };
  /** A new note or an existing one, and its owner. */
  NoteForm: { note: Note; employee: Employee };
}

/** The note pages, in one chunk. */
const note_pages = () => import("./note_pages");

/** The employee list, page and form, in one chunk. */
const people = () => import("./employee_pages");

export const workforce_pages: PageEntries<WorkforcePages> = {
  WorkplaceForm: lazy_page(workplace_pages, "WorkplaceForm"),
  Workplace: lazy_page(workplace_pages, "Workplace"),
  WorkplaceDelete: lazy_page(workplace_pages, "WorkplaceDelete"),
  Employees: lazy_page(people, "Employees"),
  Employee: lazy_page(people, "Employee"),
  EmployeeForm: lazy_page(people, "EmployeeForm"),
  EmployeePic: lazy_page(photo_pages, "EmployeePic"),
  WorkplaceLogo: lazy_page(photo_pages, "WorkplaceLogo"),
  UserPic: lazy_page(photo_pages, "UserPic"),
  Notes: lazy_page(note_pages, "Notes"),
  Note: lazy_page(note_pages, "Note"),
  NoteForm: lazy_page(note_pages, "NoteForm"),
};
