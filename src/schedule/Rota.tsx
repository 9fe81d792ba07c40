// The week of one rota, day by day, with the managers' add, edit and day buttons, an
// employee's holiday request where the workplace allows it, and printing.
import { go } from "../core/navigation";
import { rotas, type Rota } from "../models/rota";
import type { Workplace } from "../models/workplace";
import { useRef } from "preact/hooks";
import { Zans, zans, type Zan } from "../models/zan";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { add_clicks, day_actions } from "./rota/actions";
import { AddButtons } from "./rota/AddButtons";
import { Gone, Loading } from "./rota/RotaFrame";
import { PrintDialogs, usePrint } from "./rota/usePrint";
import { useRotaWeek } from "./rota/useRotaWeek";
import { WeekList } from "./rota/WeekList";
import { WeekNav } from "./WeekNav";

/**
 * The list that the header arrows of an item step through: this rota's loaded items. A new
 * list is made when the items change; while they stay, a drawing takes the one it has (each
 * list is heard by its records for as long as they live).
 */
class LocalZans {
  /**
   * The items the present list was made from, kept as a copy for the comparison in get.
   */
  private items: readonly Zan[] = [];
  private list: Zans | undefined;
  get(items: readonly Zan[]): Zans {
    // Compares the same records in the same order, by identity. Editing a shift in place keeps the
    // list, while adding, removing or reordering makes a new one: [a, b] against [b, a] counts as
    // changed.
    const same = items.length === this.items.length && items.every((z, i) => z === this.items[i]);
    if (!this.list || !same) {
      // A copy is needed: if the caller's own array were kept and later changed in place, it would
      // be compared with itself and the change would go unseen.
      this.items = [...items];
      this.list = new Zans([...items]);
    }
    return this.list;
  }
}

/**
 * Draws the part of the page that needs a loaded week. RotaPage renders it only for a rota that is
 * still in the collection and has a workplace.
 */
function RotaWeek({ rota, workplace: w }: { rota: Rota; workplace: Workplace }) {
  const week = useRotaWeek(w);
  const print = usePrint();
  // The constructor runs at every drawing, but useRef keeps the first object, so the list inside
  // survives redraws. The spare objects are empty and make no Zans.
  const list = useRef(new LocalZans()).current;
  const manager = w.current_user_is_manager;
  // This return has to stay below the hooks, which must run in the same order at each drawing,
  // loaded or not.
  if (!week.loaded) return <Loading week={week} />;

  const clicks = add_clicks(w, rota);
  const edit_click = (e: Event) => {
    e.preventDefault();
    go("RotaForm", { workplace: w, rota });
  };
  const pn_collection = list.get(rota.zans);
  return (
    <>
      <p class="rota-description">{String(rota.get("description") ?? "")}</p>
      <div class="rota-buttons">
        <button type="button" class="btn btn-default print-rota" onClick={print.print_click}>
          <span class="ki-file-pdf" aria-hidden="true" /> Print Rota
        </button>
        {manager && (
          <button type="button" class="btn btn-default edit-rota" onClick={edit_click}>
            <span class="ki-wrench" aria-hidden="true" /> Edit Rota
          </button>
        )}
      </div>
      {manager ? (
        <AddButtons clicks={clicks} />
      ) : (
        w.get("employee_holiday_requests") === true && (
          <div class="rota-buttons">
            <button
              type="button"
              class="btn btn-default add-holiday-request"
              onClick={(e) => {
                // Uses the same handler as the managers' holiday button, so the new request is
                // already on this rota.
                e.preventDefault();
                clicks.holiday_new_click();
              }}
            >
              <span class="ki-mtplane4" aria-hidden="true" /> Add Holiday Request
            </button>
          </div>
        )
      )}
      <WeekNav />
      <WeekList
        workplace={w}
        manager={manager}
        items={(day) => zans.for_day_and_rota(day, rota)}
        pn_collection={pn_collection}
        actions={day_actions({ rota }, () => [rota])}
      />
      <PrintDialogs print={print} source={rota} />
    </>
  );
}

export function RotaPage(props: { rota: Rota }) {
  // Takes the record now in the collection, which may be another object than the one the page was
  // opened with. Once the rota is removed, the passed one still supplies the name above the "no
  // longer exists" text.
  const rota = rotas.get(props.rota.id) ?? props.rota;
  useListen(rota, "change");
  // A removal or a reset has to redraw the page, since that is when the value of here can change.
  useListen(rotas, "remove reset");
  const w = rota.workplace;
  useListen(w, "change");
  // Both are needed: a rota in the collection may have lost its workplace. RotaWeek is keyed by
  // the rota's cid, so another rota gets a fresh one, with its own list and print state.
  const here = rotas.get(rota.id) !== undefined && w !== undefined;
  return (
    <div class={"page rota-page rota-one " + (w?.aclass ?? "")}>
      <PageHeader title="Rota" help="Rota" />
      <div class="container">
        <h4 class="rota-workplace">
          <span class="ki-factory" aria-hidden="true" /> {w?.name ?? ""}
        </h4>
        <h2 class="rota-name">
          <span class="ki-rota" aria-hidden="true" /> {rota.name}
        </h2>
        {here ? (
          <RotaWeek key={rota.cid} rota={rota} workplace={w} />
        ) : (
          <Gone>This rota no longer exists.</Gone>
        )}
      </div>
    </div>
  );
}
RotaPage.displayName = "Rota";
