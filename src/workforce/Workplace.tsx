// The front page of a workplace: its rotas, its people by kind with their counts, and for its
// managers a menu of actions.
import { useState } from "preact/hooks";
import { go } from "../core/navigation";
import { Rota } from "../models/rota";
import { workplaces, type Workplace } from "../models/workplace";
import { useListen, useOnShow } from "../shell/hooks";
import { InlineModal } from "../shell/InlineModal";
import { PageHeader } from "../shell/PageHeader";
import type { KindProps } from "../shell/page_props";

/**
 * Both RotaRow and Row draw this one element, so a change here shows on rows of either kind. It is
 * decoration, hence hidden from screen readers.
 */
const chevron = <span class="ki-chevron-right float-end" aria-hidden="true" />;

/**
 * Hands the rota model itself to the Rota page rather than its id, so the page opened works on the
 * same record that was tapped.
 */
export function RotaRow({ rota }: { rota: Rota }) {
  const rota_click = (e: Event) => {
    // The anchor's href is "#", so without this the browser would follow it and change the address
    // besides opening the page.
    e.preventDefault();
    go("Rota", { rota });
  };
  return (
    <a href="#" class="list-group-item rota-row" onClick={rota_click}>
      {chevron}
      <span class="ki-rota" aria-hidden="true" /> {rota.name}
    </a>
  );
}

/**
 * The badge depends on `count` being given, not on its being truthy: a count of 0 still shows "0",
 * while a row without a count shows no badge. The length of `icon` picks its form: one character
 * such as "e" is drawn as text in an "ico" span, while a longer string such as "ki-factory"
 * becomes the class of an empty span.
 */
function Row(props: { label: string; icon: string; count?: number; click: (e: Event) => void }) {
  return (
    <a href="#" class="list-group-item wp-row" onClick={props.click}>
      {chevron}
      {props.count !== undefined && <span class="badge float-end me-2">{props.count}</span>}
      {props.icon.length === 1 ? (
        <span class="ico">{props.icon}</span>
      ) : (
        <span class={props.icon} aria-hidden="true" />
      )}{" "}
      {props.label}
    </a>
  );
}

/** The page a tap opens, with the default cancelled. */
const opens = (open: () => void) => (e: Event) => {
  // Runs without a check on `e`, so whoever calls one of these handlers must pass an event. That
  // includes the modal, which gets `menu_click` as its `close_cb`.
  e.preventDefault();
  open();
};

/**
 * All hooks run before the early return for a deleted workplace, because their order must be the
 * same on each render. When the collection no longer has the id, `w` falls back to the record
 * passed in, so the lines below can read it in either case.
 */
export function WorkplacePage(props: { workplace: Workplace }) {
  // A later load may bring the record again; a deleted one is gone from the collection.
  const w = workplaces.get(props.workplace.id) ?? props.workplace;
  const [show_menu, set_show_menu] = useState(false);
  // The rows of the menu navigate without closing it, so this is what closes it when the page is
  // shown again.
  useOnShow(() => set_show_menu(false));
  // Presence in the collection decides between the normal page and the "no longer exists" text, so
  // adding or removing records has to redraw.
  useListen(workplaces, "add remove reset");
  useListen(w, "change");
  // The rota rows and the three counts are read from the workplace's own collections while
  // rendering, so their events are listened to apart from the record's "change".
  useListen(
    [w._rotas, w._employeeEmployees, w._clientEmployees, w._resourceEmployees, w._managers],
    "add remove reset sort",
  );

  // Clients, resources and employees share the "Employees" page; the spread `kind` and `kinD` tell
  // it which people to show.
  const people = (kind: KindProps) => opens(() => go("Employees", { workplace: w, ...kind }));
  const rota_all_click = opens(() => go("RotaAll", { workplace: w }));
  const employees_click = people({ kind: "employee", kinD: "Employee" });
  const clients_click = people({ kind: "client", kinD: "Client" });
  const resources_click = people({ kind: "resource", kinD: "Resource" });
  // One toggle serves the button and the modal's close. It works from the previous value, not the
  // one captured at render.
  const menu_click = opens(() => set_show_menu((v) => !v));
  const edit_click = opens(() => go("WorkplaceForm", { workplace: w }));
  const workplace_logo_click = opens(() => go("WorkplaceLogo", { workplace: w }));
  // The rota is built inside the handler, so each tap starts from a fresh unsaved one that carries
  // just the workplace's id.
  const add_rota_click = opens(() =>
    go("RotaForm", { workplace: w, rota: new Rota({ workplace_id: w.id }) }),
  );

  // The second test is the one that catches a deletion: if workplace 1 is removed, the lookup
  // above gives undefined, `w` becomes the prop, and looking up its id fails here again.
  if (w.isNew() || !workplaces.get(w.id)) {
    return (
      <div class="page workplace">
        <PageHeader title="Workforce" />
        <div class="container">
          <p class="gone">This workforce no longer exists.</p>
        </div>
      </div>
    );
  }

  // With two or more rotas an "All Rotas" row comes before them; with one or none it is left out.
  const rotas = w.rotas;
  const logo = w.avatarId;
  // Null, undefined and the empty string all count as having no logo. This changes just the label
  // of the menu row; the tap leads to the same page.
  const has_logo = logo !== null && logo !== undefined && logo !== "";
  return (
    <div class={"page workplace " + w.aclass}>
      <PageHeader title="Workforce" />
      <div class="container">
        <h2 class="workplace-name">
          <span class="ki-factory" aria-hidden="true" /> {w.name}
        </h2>
        {w.description && <p class="workplace-description">{w.description}</p>}
        <div class="list-group rotas mb-3">
          {rotas.length > 1 && <Row label="All Rotas" icon="ki-allrotas" click={rota_all_click} />}
          {rotas.map((r) => (
            <RotaRow key={r.cid} rota={r} />
          ))}
        </div>
        <div class="list-group people mb-3">
          <Row
            label="Employees"
            icon="e"
            count={w._employeeEmployees.length}
            click={employees_click}
          />
          <Row label="Clients" icon="c" count={w._clientEmployees.length} click={clients_click} />
          <Row
            label="Resources"
            icon=","
            count={w._resourceEmployees.length}
            click={resources_click}
          />
        </div>
        {w.current_user_is_manager && (
          <button
            type="button"
            class="btn btn-default btn-lg w-100 manager-actions"
            onClick={menu_click}
          >
            <span class="ki-wrench" aria-hidden="true" /> Manager Actions
          </button>
        )}
        {show_menu && (
          <InlineModal title="Manager Actions" close_cb={menu_click}>
            <div class="list-group manager-menu">
              <Row label="Workforce Settings" icon="ki-factory" click={edit_click} />
              <Row
                label={has_logo ? "New Logo" : "Add Logo"}
                icon="ki-image"
                click={workplace_logo_click}
              />
              <Row label="Add Rota" icon="ki-blankrota" click={add_rota_click} />
            </div>
          </InlineModal>
        )}
      </div>
    </div>
  );
}

WorkplacePage.displayName = "Workplace";
