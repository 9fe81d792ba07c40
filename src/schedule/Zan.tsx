// The page of one shift (or leave): its boxes, the manager's buttons and assign buttons, and the
// people assigned, with arrows through the list it was opened from. The zan is looked up by id
// at each redraw: a zan that has left `zans` shows that it no longer exists.
import { back, go, replace, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import type { Assignment } from "../models/assignment";
import type { EmployeeKind } from "../models/employee";
import { Repeat } from "../models/repeat";
import { zans, type Zan, type Zans } from "../models/zan";
import { useListen } from "../shell/hooks";
import { bs_modal, confirm } from "../shell/modal";
import type { KindProps } from "../shell/page_props";
import { PageHeader, type ArrowClick } from "../shell/PageHeader";
import { mv } from "../sync/period";
import { EditSeries } from "./EditSeries";
import { RepeatDelete } from "./RepeatDelete";
import { ZanAgreementBox } from "./ZanAgreementBox";
import { ZanAssignmentRow } from "./ZanAssignmentRow";
import { ZanInfoBox } from "./ZanInfoBox";
import { zan_page_key } from "./ZanLink";
import { assign_kinds, manager_rows, type ManagerButton } from "./zan_rules";
import "../assets/_zan.scss";

/**
 * Only the id of `zan` decides which record is drawn. The object itself stands in for the title
 * and the arrows when `zans` holds no record with that id.
 */
export interface ZanPageProps {
  zan: Zan;
  /**
   * The list the page was opened from. Without it the arrows have nothing to step through.
   */
  pn_collection?: Zans;
}

const ERROR_LIFE = 9000;

/** Asks, then deletes a zan without series; the page goes back once the service agrees. */
function delete_plain(zan: Zan): void {
  const type = zan.eventType;
  confirm({
    title: "Confirm Delete",
    question: "Are you sure want to delete this " + type + "?",
    yes_cb: () => {
      // Taken before the request, so the success message has the name as it stood when the user
      // said yes.
      const text = zan.start_and_name;
      zan.errorsReset();
      // Must be taken before the request. If the user has moved to another page by the time the
      // reply comes, `still()` is false and `back()` is skipped; otherwise it would close a page
      // that has nothing to do with the deletion.
      const showing = this_showing();
      void zan.destroy({
        wait: true,
        success: () => {
          if (showing.still()) back();
          toastie.success(text + " has been deleted.", type + " Deleted");
        },
        // A 422 reply's messages are in the zan's errors by now.
        error: () => {
          toastie.error(
            "Uh Oh! " +
              type +
              " Deletion Problem. Please try reloading this page. " +
              zan.errorsStringAll(),
            "Taverlund Error!",
            { timeOut: ERROR_LIFE },
          );
        },
      });
    },
  });
}

/** The "Edit Series?" dialog of a zan of a series. */
export function edit_all(zan: Zan): void {
  bs_modal.open({ body: <EditSeries zan={zan} /> });
}

function edit(zan: Zan): void {
  // The series test comes first, so a leave that belongs to a series also gets the series dialog
  // and not the leave form.
  if (zan.has("repeat_id")) return edit_all(zan);
  if (!zan.isShift) return go("HolidaySickForm", { zan });
  const rota = zan.rota;
  const workplace = zan.workplace;
  // The rota wins when the zan has both. With neither a rota nor a workplace the click does
  // nothing.
  if (rota) go("ZanForm", { rota, zan });
  else if (workplace) go("ZanForm", { workplace, zan });
}

function remove(zan: Zan): void {
  if (zan.has("repeat_id")) bs_modal.open({ body: <RepeatDelete zan={zan} /> });
  else delete_plain(zan);
}

/**
 * The record is keyed by `ManagerButton`, so a new button name does not compile until it has an
 * entry here. `manager_rows` chooses which buttons show. Icon and label are functions of the zan
 * because they are worked out again at each redraw.
 */
const BUTTONS: Record<
  ManagerButton,
  { icon: (z: Zan) => preact.JSX.Element; label: (z: Zan) => string; run: (z: Zan) => void }
> = {
  confirm: {
    icon: (z) => (
      <span class="ico" aria-hidden="true">
        {z.ico_next}
      </span>
    ),
    // Icon, label and action must agree: they show and send the state the click leads to, not the
    // present one. An approved zan reads "Unconfirm" and sends `approved_next`.
    label: (z) => (z.approved ? "Unconfirm" : "Confirm"),
    run: (z) => void z.confirm(z.approved_next),
  },
  activity: {
    icon: () => <span class="ki-health" aria-hidden="true" />,
    label: () => "Activity",
    run: (z) => go("ZanActivity", { zan: z }),
  },
  edit: {
    icon: () => <span class="ki-marker" aria-hidden="true" />,
    label: () => "Edit",
    run: edit,
  },
  delete: {
    icon: () => <span class="ki-remove" aria-hidden="true" />,
    label: () => "Delete",
    run: remove,
  },
  repeat: {
    icon: () => <span class="ki-repeats" aria-hidden="true" />,
    label: (z) => "Repeat " + z.eventType,
    // A new `Repeat` is made at each click, so nothing typed into an earlier form carries over.
    run: (z) => go("RepeatNew", { zan: z, repeat: new Repeat() }),
  },
  clone: {
    icon: () => <span class="ki-arrow-down2" aria-hidden="true" />,
    label: () => "Clone",
    run: (z) => go("CloneZan", { zan: z }),
  },
};

function ManagerButtons({ zan }: { zan: Zan }) {
  const rows = manager_rows(zan);
  // With no rows the wrapper is left out too, so no empty box stays on the page.
  if (!rows.length) return null;
  return (
    <div class="zan-manager-buttons">
      {rows.map((row) => (
        <div class="zan-button-row" key={row.join(" ")}>
          {row.map((b) => {
            const button = BUTTONS[b];
            const click = (e: Event) => {
              e.preventDefault();
              button.run(zan);
            };
            return (
              <button type="button" class={"btn btn-default " + b} key={b} onClick={click}>
                {button.icon(zan)} {button.label(zan)}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

const KIND_GLYPH: Record<EmployeeKind, string> = { resource: ",", client: "c", employee: "e" };
const KIND_WORD = { resource: "Resource", client: "Client", employee: "Employee" } as const;

/** The kind and its word, as the assignment page takes them. */
function kind_props(kind: EmployeeKind): KindProps {
  // Written as branches so that the compiler sees each kind together with its own word. A lookup
  // in `KIND_WORD` would give it any word for any kind.
  if (kind === "resource") return { kind, kinD: "Resource" };
  if (kind === "client") return { kind, kinD: "Client" };
  return { kind, kinD: "Employee" };
}

function AssignButtons({ zan }: { zan: Zan }) {
  const kinds = assign_kinds(zan);
  if (!kinds.length) return null;
  return (
    <div class="btn-group zan-assign-buttons" role="group">
      {kinds.map((kind) => {
        const click = (e: Event) => {
          e.preventDefault();
          go("ZanAssign", { zan, ...kind_props(kind) });
        };
        // Only the employee button has visible text. The others show glyphs hidden from screen
        // readers, so they need the `aria-label`; the employee button leaves it undefined and is
        // read by its text.
        const employee = kind === "employee";
        return (
          <button
            type="button"
            class={"btn btn-default assign-" + kind}
            key={kind}
            aria-label={employee ? undefined : "Assign " + KIND_WORD[kind]}
            onClick={click}
          >
            <span class="ico" aria-hidden="true">
              {KIND_GLYPH[kind]}
            </span>
            {employee && " Employee"} <span class="ki-plus" aria-hidden="true" />
            <span class="ki-minus" aria-hidden="true" />
            {employee && <span class="ki-chevron-right" aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}

function AssignedPanel(props: { title: string; count: number; list: Assignment[] }) {
  // `count` comes from the unsorted assignments and `list` from the sorted ones. The badge and
  // this test use `count` alone, so a caller must pass two values that describe the same people.
  if (!props.count) return null;
  return (
    <div class="panel zan-assigned">
      <div class="panel-heading">
        <h4 class="panel-title">
          <span class="badge">{props.count}</span> {props.title}
        </h4>
      </div>
      <div class="list-group list-group-flush">
        {props.list.map((a) => (
          <ZanAssignmentRow key={a.cid} assignment={a} />
        ))}
      </div>
    </div>
  );
}

/** The header's arrows through the list: disabled at its ends and for a zan not in it. */
export function arrows(zan: Zan, list: Zans | undefined): [ArrowClick, ArrowClick] {
  // `undefined` stands for "no list at all", as distinct from `false`, which `step` gives when
  // there is a list but no neighbour.
  if (!list) return [undefined, undefined];
  const models = list.models;
  // Compared by id and not by object, since a load may have put a new record in place of the old
  // one. An undefined id is ruled out first, as it would match the first unsaved zan in the list.
  const i = zan.id === undefined ? -1 : models.findIndex((z) => z.id === zan.id);
  const step = (n: number): ArrowClick => {
    // The test for `i < 0` matters: with i = -1 the next arrow would read `models[0]` and lead to
    // the first zan. In a list of three with i = 2, `models[3]` is undefined, so next is `false`,
    // while previous leads to `models[1]`.
    const next = i < 0 ? undefined : models[i + n];
    if (!next) return false;
    return (e: MouseEvent) => {
      e.preventDefault();
      // `replace` keeps the history at its length, so Back leads to where the first zan was opened
      // from and not through each one viewed. The list is passed on so that the next page has
      // arrows too.
      replace(zan_page_key(next), { zan: next, pn_collection: list });
    };
  };
  return [step(-1), step(1)];
}

export function ZanPage(props: ZanPageProps) {
  const id = props.zan.id;
  const zan = id === undefined ? undefined : zans.get(id);
  // The hooks run before the return for a missing zan, because their number and order must be the
  // same at each draw. This one follows the record found now, not the one in the props.
  useListen(zan, "zan_view_update view_update change");
  // Makes the page look the id up again when a record is added, removed or replaced by a reload.
  useListen(zans, "add remove reset");
  useListen(mv, "change:type");
  // A zan that is gone still needs a title and arrows; the record from the props supplies them. If
  // the list still has its id, the user can step on from here.
  const shown = zan ?? props.zan;
  const title = (mv.get("type") === "your_schedule" ? "Your " : "") + shown.eventType;
  const [prev_click, next_click] = arrows(shown, props.pn_collection);
  if (!zan) {
    return (
      <div class="page zan-page gone">
        <PageHeader title={title} prev_click={prev_click} next_click={next_click} />
        <p class="zan-gone">This shift no longer exists.</p>
      </div>
    );
  }
  const aclass = zan.workplace?.aclass ?? "";
  return (
    <div class={"page zan-page " + aclass}>
      <PageHeader title={title} prev_click={prev_click} next_click={next_click} />
      <div class="container zan-body">
        <ZanInfoBox zan={zan} />
        <ZanAgreementBox zan={zan} />
        <ManagerButtons zan={zan} />
        <AssignButtons zan={zan} />
        <AssignedPanel
          title="Resources Assigned"
          count={zan._resourceAssignments.length}
          list={zan.resourceAssignmentsSorted}
        />
        <AssignedPanel
          title="Clients Assigned"
          count={zan._clientAssignments.length}
          list={zan.clientAssignmentsSorted}
        />
        <AssignedPanel
          title="Employees Assigned"
          count={zan._employeeAssignments.length}
          list={zan.employeeAssignmentsSorted}
        />
      </div>
    </div>
  );
}
ZanPage.displayName = "Zan";
