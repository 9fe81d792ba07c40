// The week of every rota of one workplace, day by day, with the managers' add and day buttons
// and printing.
import { workplaces, type Workplace } from "../models/workplace";
import { zans } from "../models/zan";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { add_clicks, day_actions } from "./rota/actions";
import { AddButtons } from "./rota/AddButtons";
import { Gone, Loading } from "./rota/RotaFrame";
import { PrintDialogs, usePrint } from "./rota/usePrint";
import { useRotaWeek } from "./rota/useRotaWeek";
import { WeekList } from "./rota/WeekList";
import { WeekNav } from "./WeekNav";

export function RotaAll(props: { workplace: Workplace }) {
  // Prefers the instance the collection holds now and falls back to the prop, so w is still usable
  // after the workplace is removed and the heading can go on showing its name above the notice.
  const w = workplaces.get(props.workplace.id) ?? props.workplace;
  useListen(w, "change");
  useListen(workplaces, "remove reset");
  // Rotas coming, going or changing order are listened for apart from the workplace's own change
  // event, because the day actions read the rota list through a callback.
  useListen(w._rotas, "add remove reset sort");
  const week = useRotaWeek(w);
  const print = usePrint();
  // Needs its own lookup: w is set even after a removal, thanks to the fallback. The markup tests
  // it before week.loaded, so a removed workplace shows the notice and not an endless loading
  // state.
  const gone = !workplaces.get(w.id);
  // Hides the add buttons from non-managers; the week list is drawn for everyone and receives the
  // flag itself.
  const manager = w.current_user_is_manager;

  return (
    <div class={"page rota-page rota-all " + w.aclass}>
      <PageHeader title="All Rotas" help="Rota" />
      <div class="container">
        <h2 class="rota-workplace">
          <span class="ki-factory" aria-hidden="true" /> {w.name}
        </h2>
        {gone ? (
          <Gone>This workforce no longer exists.</Gone>
        ) : !week.loaded ? (
          <Loading week={week} />
        ) : (
          <>
            <p class="rota-description">{String(w.get("description") ?? "")}</p>
            <button
              type="button"
              class="btn btn-default w-100 print-rota"
              onClick={print.print_click}
            >
              <span class="ki-file-pdf" aria-hidden="true" /> Print Rotas
            </button>
            {manager && <AddButtons clicks={add_clicks(w)} />}
            <WeekNav />
            <WeekList
              workplace={w}
              manager={manager}
              items={(day) => zans.for_day(day)}
              pn_collection={zans}
              show_rota
              actions={day_actions({ workplace: w }, () => w.rotas)}
            />
            <PrintDialogs print={print} source={w} />
          </>
        )}
      </div>
    </div>
  );
}
