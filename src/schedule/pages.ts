// The scheduling pages' entries of the page table, with the props each page key takes.
import type { Dayjs } from "dayjs";
import type { Employee } from "../models/employee";
import type { Repeat } from "../models/repeat";
import type { Rota } from "../models/rota";
import type { Workplace } from "../models/workplace";
import type { Zan, Zans } from "../models/zan";
import { lazy_page } from "../shell/lazy";
import type { KindProps, NoProps } from "../shell/page_props";
import type { PageEntries } from "../shell/router";

/** The zan form, in a chunk of its own. */
const zan_form = () => import("./ZanForm");

/** A zan, and the list that the header arrows step through, when there is one. */
type ZanStep = { zan: Zan; pn_collection?: Zans };

export interface SchedulePages {
  YourSchedule: NoProps;
  Schedule: { employee: Employee };
  Zan: ZanStep;
  ZanAssign: { zan: Zan } & KindProps;
  ZanActivity: { zan: Zan };
  /** `day_value`: the local midnight of the day to clone, in milliseconds. */
  CloneDay: { day_value: number; full?: boolean } & ({ rota: Rota } | { workplace: Workplace });
  CloneZan: { zan: Zan };
  ZanForm: { zan: Zan } & ({ rota: Rota; workplace?: Workplace } | { workplace: Workplace });
  /** The first hour shown and the end of the last. */
  Mixed: { start_at: Dayjs; end_at: Dayjs };
  RepeatNew: { zan: Zan; repeat: Repeat };
  /** `repeat_edit_from`: change the series from the zan's day on, not all of it. */
  RepeatEdit: { zan: Zan; repeat: Repeat; repeat_edit_from?: true };
  HolidaySickForm: { zan: Zan };
  Holiday: ZanStep;
  Sick: ZanStep;
  ZanConflicts: { zan: Zan };
  RotaAll: { workplace: Workplace };
  Rota: { rota: Rota };
  RotaForm: { workplace: Workplace; rota?: Rota };
  RotaDelete: { rota: Rota };
}

/** The zan page and its activity log, in one chunk. */
const zan_pages = () => import("./zan_pages");

/** The own and an employee's schedule and the hour-by-hour availability, in one chunk. */
const week_pages = () => import("./week_pages");
/** The day and the shift clone pages, in one chunk. */
const clone_pages = () => import("./clone_pages");
/** The series forms, in one chunk. */
const repeat_pages = () => import("./repeat_pages");
/** The rota pages, in one chunk. */
const rota_pages = () => import("./rota_pages");

export const schedule_pages: PageEntries<SchedulePages> = {
  YourSchedule: lazy_page(week_pages, "YourSchedule"),
  Schedule: lazy_page(week_pages, "Schedule"),
  Zan: lazy_page(zan_pages, "Zan"),
  ZanAssign: lazy_page(() => import("./ZanAssign"), "ZanAssign"),
  ZanActivity: lazy_page(zan_pages, "ZanActivity"),
  CloneDay: lazy_page(clone_pages, "CloneDay"),
  CloneZan: lazy_page(clone_pages, "CloneZan"),
  ZanForm: lazy_page(zan_form, "ZanForm"),
  Mixed: lazy_page(week_pages, "Mixed"),
  RepeatNew: lazy_page(repeat_pages, "RepeatNew"),
  RepeatEdit: lazy_page(repeat_pages, "RepeatEdit"),
  HolidaySickForm: lazy_page(() => import("./HolidaySickForm"), "HolidaySickForm"),
  Holiday: lazy_page(zan_pages, "Holiday"),
  Sick: lazy_page(zan_pages, "Sick"),
  ZanConflicts: lazy_page(zan_pages, "ZanConflicts"),
  RotaAll: lazy_page(rota_pages, "RotaAll"),
  Rota: lazy_page(rota_pages, "Rota"),
  RotaForm: lazy_page(rota_pages, "RotaForm"),
  RotaDelete: lazy_page(rota_pages, "RotaDelete"),
};
