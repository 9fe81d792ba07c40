// Assigning the people of one kind to a zan, and removing them. The zan, the lists and the
// tapped person's records are looked up afresh at each redraw and at each tap, so a load in
// between never saves a record it replaced. A tap on a plain zan saves and goes back to the
// Zan page at once; on a zan of a series it opens the series assignment dialogs.
import { back, replace } from "../../core/navigation";
import { assignments } from "../../models/assignment";
import { employees, type EmployeeKind } from "../../models/employee";
import {
  RepeatAssignment,
  repeat_assignment_of,
  repeat_assignments,
} from "../../models/repeat_assignment";
import { zans, type Zan } from "../../models/zan";
import { useListen } from "../../shell/hooks";
import { bs_modal } from "../../shell/modal";
import type { KindProps } from "../../shell/page_props";
import { PageHeader } from "../../shell/PageHeader";
import { RepeatAssign } from "../RepeatAssign";
import { RepeatRemoval } from "../RepeatRemoval";
import { ZanInfoBox } from "../ZanInfoBox";
import { AssignAdd, AssignRemove } from "./AssignRows";
import { assigned_of, employee_list } from "./assign_rules";
import "../../assets/_zan_assign.scss";

export type ZanAssignProps = { zan: Zan } & KindProps;

/** Assigns the person: at once on a plain zan, through the series dialog on a zan of a series. */
export function assign_click(zan_id: number | undefined, employee_id: number | undefined): void {
  const zan = zans.get(zan_id);
  const e = employees.get(employee_id);
  if (!zan || !e) return;
  const repeat_id = zan.get("repeat_id");
  if (zan.has("repeat_id")) {
    const ra =
      repeat_assignment_of(repeat_id, e.id) ??
      new RepeatAssignment({ repeat_id, employee_id: e.id });
    bs_modal.open({ body: <RepeatAssign zan={zan} repeat_assignment={ra} /> });
    return;
  }
  void zan.assignmentForEmployeeId(e.id).general_save({ assigned: true });
  back();
}

/** Removes the person: through the series dialog when they have a series assignment. */
export function remove_click(zan_id: number | undefined, employee_id: number | undefined): void {
  const zan = zans.get(zan_id);
  if (!zan) return;
  const a = zan.assignmentForEmployeeId(employee_id);
  if (a.isNew()) return;
  const ra = zan.has("repeat_id")
    ? repeat_assignment_of(zan.get("repeat_id"), employee_id)
    : undefined;
  if (ra) {
    bs_modal.open({ body: <RepeatRemoval assignment={a} repeat_assignment={ra} /> });
    return;
  }
  void a.general_remove();
  back();
}

const KINDS: { kind: EmployeeKind; word: KindProps["kinD"]; glyph: string }[] = [
  { kind: "resource", word: "Resource", glyph: "," },
  { kind: "client", word: "Client", glyph: "c" },
  { kind: "employee", word: "Employee", glyph: "e" },
];

/** The buttons to the other kinds; a switch replaces this page, so Back still leads to the zan. */
function KindSwitch({ zan, kind }: { zan: Zan; kind: EmployeeKind }) {
  const wp = zan.workplace;
  const shown = KINDS.filter((k) => {
    if (k.kind === kind) return false;
    if (k.kind === "resource") return (wp?._resourceEmployees.length ?? 0) > 0;
    if (k.kind === "client") return (wp?._clientEmployees.length ?? 0) > 0;
    return true;
  });
  return (
    <div class="assign-kinds">
      {shown.map((k) => (
        <button
          type="button"
          class={"btn btn-default btn-sm kind-" + k.kind}
          key={k.kind}
          onClick={(e) => {
            e.preventDefault();
            replace("ZanAssign", { zan, kind: k.kind, kinD: k.word } as ZanAssignProps);
          }}
        >
          <span class="ico" aria-hidden="true">
            {k.glyph}
          </span>{" "}
          {k.word} <span class="ki-plus" aria-hidden="true" />
          <span class="ki-minus" aria-hidden="true" />
          <span class="ki-chevron-right" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

export function ZanAssign(props: ZanAssignProps) {
  const id = props.zan.id;
  const zan = id === undefined ? undefined : zans.get(id);
  useListen(assignments, "change add remove");
  useListen(repeat_assignments, "change add remove");
  useListen(zan, "zan_view_update change");
  useListen(zans, "add remove reset");
  const { kind, kinD } = props;
  const header = <PageHeader title="Assignment" help="ZanAssign" kind={kind} />;
  if (!zan)
    return (
      <div class="page zan-assign gone">
        {header}
        <p class="zan-gone">This shift no longer exists.</p>
      </div>
    );
  const people = employee_list(zan, kinD);
  const assigned = assigned_of(zan, kind);
  return (
    <div class={"page zan-assign " + (zan.workplace?.aclass ?? "")}>
      {header}
      <div class="container zan-body">
        <ZanInfoBox zan={zan} />
        <KindSwitch zan={zan} kind={kind} />
        <h3 class="assign-heading">{"Assign " + kinD}</h3>
        <div class="panel assign-unassigned">
          <div class="panel-heading">
            <h4 class="panel-title">Unassigned</h4>
          </div>
          <div class="list-group list-group-flush">
            {people.map((e) => (
              <AssignAdd
                key={e.id}
                zan={zan}
                employee={e}
                assign_click={() => assign_click(zan.id, e.id)}
              />
            ))}
          </div>
        </div>
        <h3 class="assign-heading">{"Remove " + kinD}</h3>
        <div class="panel assign-assigned">
          <div class="panel-heading">
            <h4 class="panel-title">
              <span class="badge">{assigned.count}</span> Assigned Already
            </h4>
          </div>
          <div class="list-group list-group-flush">
            {assigned.list.map((a) => (
              <AssignRemove
                key={a.cid}
                assignment={a}
                remove_click={() => remove_click(zan.id, a.get("employee_id"))}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
ZanAssign.displayName = "ZanAssign";
