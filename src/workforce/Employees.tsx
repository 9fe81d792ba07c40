// The people of one kind of a workplace: active records first, deactivated ones below, with a
// search field once the list is long, and the manager's button to add one.
import { text } from "../models/record_helpers";
import { useState } from "preact/hooks";
import { go } from "../core/navigation";
import { picture_url } from "../core/pictures";
import { Employee, employees } from "../models/employee";
import type { Workplace } from "../models/workplace";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import type { KindProps } from "../shell/page_props";
import { filter_people, kind_lists, SEARCH_FROM } from "./people";

/** One row of the list: picture or kind character, name with its marks, one line of text. */
export function EmployeeLink({ employee }: { employee: Employee }) {
  // The link's href is "#", so without preventDefault a click would also change the address and
  // could scroll the page to its top.
  const open_click = (e: Event) => {
    e.preventDefault();
    go("Employee", { employee, pn_nav: true });
  };
  // An undefined id selects the kind character in place of the picture; both branches grey a
  // deactivated person.
  const pic = employee.upicId;
  // Whatever is not exactly true counts as deactivated, an absent value included.
  const inactive = employee.get("active") !== true;
  // A person may have no linked user, so the award marks test for one first. A current award wins
  // over an outdated one: the mark is drawn once, and dimmed only when no current award stands.
  const user = employee.user;
  return (
    <a href="#" class={"list-group-item employee-link " + employee.classes} onClick={open_click}>
      <span class="row-end float-end">
        <span class="ico user-info">{employee.user_info_icon}</span>
        <span class="ki-chevron-right" aria-hidden="true" />
      </span>
      {pic !== undefined ? (
        <img
          class={`cpt s80 ${employee.uaclass} float-start${inactive ? " deactivated" : ""}`}
          src={picture_url(80, pic)}
          alt=""
          width={80}
          height={80}
        />
      ) : (
        <span class={"no-pic float-start" + (inactive ? " deactivated" : "")}>
          <span class="ico">{employee.ico}</span>
        </span>
      )}
      <h4 class="list-group-item-heading">
        {employee.uname}
        {employee.get("is_manager") === true && <span class="ico name-mark">:</span>}
        {user && (user.isMbaCurrent || user.isMbaOutdated) && (
          <span class={"ico name-mark" + (user.isMbaCurrent ? "" : " award-outdated")}>=</span>
        )}
        {user && (user.isBaCurrent || user.isBaOutdated) && (
          <span class={"ico name-mark" + (user.isBaCurrent ? "" : " award-outdated")}>\</span>
        )}
      </h4>
      <p class="list-group-item-text one-line">{text(employee.get("description"))}</p>
    </a>
  );
}

/**
 * The kind picks the records and is stored on a new one; kinD is the word shown, made plural by
 * adding "s".
 */
export type EmployeesProps = { workplace: Workplace } & KindProps;

/**
 * Each render splits the workplace's people into active and deactivated and then filters both
 * lists with the same text. Nothing derived is kept in state, so a change heard from the models
 * needs just a new render to show up.
 */
export function Employees(props: EmployeesProps) {
  const { workplace, kind, kinD } = props;
  const [filter, set_filter] = useState("");
  // Records join, leave and move between the lists through `employees`; names change on them.
  useListen([workplace, employees], "change add remove reset sort");
  // The unfiltered lists are kept because their lengths decide whether the search field is drawn.
  // If the filtered ones did, 11 people narrowed to one match would make the field vanish while
  // the user types.
  const lists = kind_lists(workplace, kind);
  const active = filter_people(lists.active, filter);
  // The heading below depends on this filtered list, so it goes away when no deactivated person
  // matches.
  const deactivated = filter_people(lists.deactivated, filter);
  // The new record is handed to the form without being added to the collection here, so opening
  // the form puts no empty row in the list.
  const add_click = (e: Event) => {
    e.preventDefault();
    go("EmployeeForm", { employee: new Employee({ workplace_id: workplace.id, kind }) });
  };
  // Runs at every input event, not on submit, so the lists narrow with each character; clearing
  // the field brings everybody back.
  const search = (e: Event) => set_filter((e.currentTarget as HTMLInputElement).value);
  return (
    <div class={"page employees " + workplace.aclass}>
      <PageHeader title={kinD + "s"} />
      <h2 class="workplace-name">
        <span class="ki-factory" aria-hidden="true" /> {workplace.name}
      </h2>
      {workplace.current_user_is_manager && (
        <button type="button" class="btn btn-primary add-employee" onClick={add_click}>
          Add New {kinD}
        </button>
      )}
      {lists.active.length + lists.deactivated.length > SEARCH_FROM && (
        <input
          type="search"
          class="form-control employee-search"
          placeholder={kinD + " Search"}
          title={kinD + " Search"}
          value={filter}
          onInput={search}
        />
      )}
      <div class="list-group active-people">
        {active.map((e) => (
          <EmployeeLink key={e.cid} employee={e} />
        ))}
      </div>
      {deactivated.length > 0 && (
        <>
          <h3 class="deactivated-heading">Deactivated {kinD}s</h3>
          <div class="list-group deactivated-people">
            {deactivated.map((e) => (
              <EmployeeLink key={e.cid} employee={e} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
