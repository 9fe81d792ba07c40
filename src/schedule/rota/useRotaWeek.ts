// How a rota page follows the shown week: it redraws with the zans, the assignments and the
// period state's mode, and when it is shown for a workplace whose week is not in, it asks for
// that week (once per showing, also when the router shows the kept page with another record).
import { useEffect, useRef, useState } from "preact/hooks";
import { next_tick } from "../../core/tick";
import { assignments } from "../../models/assignment";
import type { Workplace } from "../../models/workplace";
import { zans } from "../../models/zan";
import { useListen, useOnShow } from "../../shell/hooks";
import { mv, view } from "../../sync/period";

/** Whether the period state holds the week of this workplace. */
export function week_loaded(w: Workplace): boolean {
  return mv.get("type") === "workplace" && mv.get("workplace_id") === w.id;
}

export interface RotaWeek {
  loaded: boolean;
  /** The page's own load of the week failed (the page offers to try again). */
  failed: boolean;
  retry(): void;
}

export function useRotaWeek(w: Workplace): RotaWeek {
  useListen(zans, "change add remove");
  useListen(assignments, "change add remove");
  useListen(mv, "change:type");
  const [failed, set_failed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = () => {
    set_failed(false);
    view.workplace = w;
    next_tick(() => {
      // Shown and gone again, or its week came in meanwhile: nothing to ask for.
      const id = w.id;
      if (!mounted.current || id === undefined || week_loaded(w)) return;
      void mv.init_workplace(id).then((outcome) => {
        if (mounted.current && outcome === "failed") set_failed(true);
      });
    });
  };

  useOnShow(() => {
    if (week_loaded(w)) set_failed(false);
    else load();
  });

  return { loaded: week_loaded(w), failed, retry: load };
}
