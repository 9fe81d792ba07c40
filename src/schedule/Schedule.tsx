// One person's week at their workplace: the week navigation, the workplace's hour ruler, one row
// per zan of each day, and a print menu with ready-made periods and a custom one. Shown for a
// person of another workplace than the loaded one, it loads that workplace's week.
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { next_tick } from "../core/tick";
import { assignments } from "../models/assignment";
import { availabilities } from "../models/availability";
import { employees, type Employee } from "../models/employee";
import { Zans, zans } from "../models/zan";
import { useListen, useOnShow } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { mv, view } from "../sync/period";
import { CustomPrint } from "./CustomPrint";
import { PrintPeriod } from "./PrintPeriod";
import { SchedZanLink } from "./SchedZanLink";
import { TimeBar } from "./TimeBar";
import { WeekNav } from "./WeekNav";
import { period_days, workplace_band } from "./your_schedule";

export interface ScheduleProps {
  employee: Employee;
}

/** True while the period state holds the week of the person's workplace. */
function shows_workplace_of(employee: Employee): boolean {
  // Both parts must match: a period of another type does not count, even if it carries the same
  // workplace id.
  return mv.get("type") === "workplace" && mv.get("workplace_id") === employee.get("workplace_id");
}

export function Schedule(props: ScheduleProps) {
  // Prefers the collection's current instance; the prop serves when the employee is no longer in
  // it.
  const employee = employees.get(props.employee.id) ?? props.employee;
  const [show_print, set_show_print] = useState(false);
  const [show_custom_print, set_show_custom_print] = useState(false);
  // The rows do not listen for themselves and redraw only with this page, so without these events
  // a changed shift or assignment would stay stale on screen.
  useListen([availabilities, assignments, zans], "change add remove reset");
  // These are the two values shows_workplace_of reads, so the loading text gives way once the
  // right workplace is in place.
  useListen(mv, "change:type change:workplace_id");
  // Runs at each showing, since another page may have pointed the shared period state at a
  // different workplace in the meantime.
  useOnShow(() => {
    const workplace_id = Number(employee.get("workplace_id"));
    view.workplace = employee.workplace;
    if (!shows_workplace_of(employee))
      next_tick(() => {
        // Asked again because the period state may have changed between scheduling and this tick;
        // if it already holds the right workplace, no second load is started.
        if (!shows_workplace_of(employee)) void mv.init_workplace(workplace_id);
      });
  });

  // A toggle that also serves as the menu's close callback: the menu exists only while show_print
  // is true, so calling it from there closes it.
  const print_click = (e?: Event) => {
    e?.preventDefault();
    set_show_print(!show_print);
  };
  // Closes the menu as it opens the custom dialog, so the two are not shown together.
  const custom_print_click = (e?: Event) => {
    e?.preventDefault();
    set_show_print(false);
    set_show_custom_print(true);
  };
  // Clears both flags, so leaving the custom dialog returns to the plain schedule and not to the
  // menu.
  const close_custom_print_click = (e?: Event) => {
    e?.preventDefault();
    set_show_print(false);
    set_show_custom_print(false);
  };

  // Gives the hour ruler its first and last hour, taken from the workplace and not from the shifts
  // shown.
  const band = workplace_band(employee.workplace);
  // One collection for the rows of all days, rebuilt at each redraw. It is handed to open_zan with
  // the clicked zan, so the same set goes along whichever day the row belongs to.
  const pn_collection = new Zans(employee.zans);
  const loaded = shows_workplace_of(employee);
  // The same two bounds feed the period line and the list of days, so the heading and the rows
  // cannot disagree.
  const from = mv.from_at(false);
  const to = mv.to_at(false);
  return (
    <div class={"page schedule " + employee.uaclass}>
      <PageHeader title={employee.kinD + " Schedule"} />
      <div class="container">
        <h3 class="schedule-who">{employee.uname}</h3>
        {!loaded ? (
          <h3 class="loading">Loading...</h3>
        ) : (
          <>
            <div class="list-group print-schedule">
              <a href="#" class="list-group-item" onClick={print_click}>
                <span class="ki-file-pdf" aria-hidden="true" /> Print Schedule
                <span class="ki-chevron-right float-end" aria-hidden="true" />
              </a>
            </div>
            <WeekNav />
            <p class="schedule-period">{fmt(from, "ddd Do MMM") + " - " + fmt(to, "ddd Do MMM")}</p>
            <div class="list-group week-list">
              <div class="list-group-item time-bar-row">
                <TimeBar bhs={band.bhs} bhf={band.bhf} />
              </div>
              {period_days(from, to).map((day) => (
                <DayRows
                  key={day.valueOf()}
                  day={day.valueOf()}
                  employee={employee}
                  pn_collection={pn_collection}
                />
              ))}
            </div>
            {show_print && (
              <PrintPeriod
                links={employee.printLinks()}
                parent={{ set_show_print }}
                custom_print_click={custom_print_click}
                close_cb={print_click}
              />
            )}
            {show_custom_print && (
              <CustomPrint url_base={employee.printBaseUrl} close_cb={close_custom_print_click} />
            )}
          </>
        )}
      </div>
    </div>
  );
}
Schedule.displayName = "Schedule";

/**
 * Takes the day as a number of milliseconds, the value its parent also uses as key. A day without
 * zans still gets its header, so the week has no gaps.
 */
function DayRows(props: { day: number; employee: Employee; pn_collection: Zans }) {
  const { day, employee, pn_collection } = props;
  return (
    <>
      <div class="list-group-item day-header">
        <span class="day-date">{fmt(day, "ddd Do MMM")}</span>
      </div>
      {employee.zansForDay(day).map((z) => (
        <SchedZanLink key={z.cid} zan={z} pn_collection={pn_collection} />
      ))}
    </>
  );
}
