// One named plan of a workplace. A holiday rota and a sick-leave rota are ordinary rotas found
// by name (`default_holiday_rota_id`, `default_sick_rota_id` of the workplace).
import type { PrintLink, PrintOptions } from "../core/print";
import { encoded_feed, print_period_options, rota_feed, rota_print_base } from "../core/print";
import { app_host } from "../core/settings";
import {
  BaseModel,
  Collection,
  KeyIndex,
  SubCollection,
  WorkplaceRotas,
  files_by,
  still,
  type Comparator,
  type Filer,
  type SetOptions,
} from "./base";
import { log } from "../core/log";
import { text } from "./record_helpers";
import { current_user } from "./user";
import { workplaces, type Workplace } from "./workplace";
import { zans_of_rota, type Zan } from "./zan";

export interface RotaAttrs {
  id?: number;
  name?: string;
  description?: string;
  workplace_id?: number;
  [key: string]: unknown;
}

export class Rota extends BaseModel<RotaAttrs> {
  override paramRoot = "rota";
  private _workplace: Workplace | undefined;

  override urlRoot(): string {
    return (
      app_host() +
      "/home/workplaces/" +
      encodeURIComponent(text(this.get("workplace_id"))) +
      "/rotas"
    );
  }

  get name(): string {
    return text(this.get("name"));
  }

  get workplaceId(): number | undefined {
    return this.get("workplace_id");
  }

  /** Its workplace (kept while it answers to `workplace_id`, also after a silent set). */
  get workplace(): Workplace | undefined {
    const kept = this._workplace;
    if (still(kept, this.get("workplace_id"))) return kept;
    const w = workplaces.get(this.get("workplace_id"));
    if (w) this._workplace = w;
    return w;
  }

  /** Its zans, in the order of `zans`. */
  get zans(): Zan[] {
    return this.isNew() ? [] : zans_of_rota(this.id);
  }

  printBaseUrl(options: PrintOptions = {}): string {
    return rota_print_base(this.print_values(), options);
  }

  printLinks(options: PrintOptions, now?: Date): PrintLink[] {
    return print_period_options(
      rota_print_base(this.print_values(), options, false),
      this.workplace,
      now,
    );
  }

  private print_values() {
    const me = current_user();
    return {
      workplace_id: this.get("workplace_id"),
      rota: this.id,
      paper_size: me?.paper_size ?? "A4",
      color_print: me?.color_print ?? false,
    };
  }

  get feed(): string {
    return rota_feed(current_user()?.get("feed_token"), this.id);
  }

  get encoded_feed(): string {
    return encoded_feed(this.feed);
  }
}

/** By the lower-case name, then by id: the order of `rotas` and of every workplace's rotas. */
export const rotas_comparator: Comparator<Rota> = (a, b) => {
  const na = a.name.toLowerCase();
  const nb = b.name.toLowerCase();
  if (na !== nb) return na < nb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
};

const ROTA_SORT_ATTRIBUTES = ["name", "id"];

WorkplaceRotas.comparator = rotas_comparator;
WorkplaceRotas.sortAttributes = ROTA_SORT_ATTRIBUTES;

export class Rotas extends Collection<Rota> {
  override model = Rota;
  override comparator = rotas_comparator;
  override sortAttributes = ROTA_SORT_ATTRIBUTES;
}

export const rotas = new Rotas();

class RotaList extends SubCollection<Rota> {
  constructor() {
    super({ comparator: rotas_comparator, sortAttributes: ROTA_SORT_ATTRIBUTES });
  }
}

/** Rotas by workplace id, also for workplaces not loaded (yet). */
const by_workplace = new KeyIndex<Rota>("workplace_id", { list: () => new RotaList() });

/** The rotas of a workplace, in the order of `rotas`. */
export function rotas_of_workplace(workplace_id: number | null | undefined): Rota[] {
  const list = by_workplace.members(workplace_id) as Rota[];
  return list.length ? list : [];
}

/** Puts the rota into its workplace's `_rotas`; nothing when the workplace is not loaded. */
export function file_rota(r: Rota, options: SetOptions = {}): void {
  const w = r.workplace;
  if (!w) {
    log.info("rota without a loaded workplace", r.id, r.get("workplace_id"));
    return;
  }
  if (w._rotas.get(r) !== r) w._rotas.add(r, options);
}

/** A rota whose workplace changes (also in a silent or bulk set) moves to that one's lists. */
const ROTA_FILING: Filer<Rota> = {
  keys: ["workplace_id"],
  refile(r, before, options) {
    if (rotas.get(r) !== r) return;
    by_workplace.refile(r);
    workplaces.get(before.workplace_id)?._rotas.remove(r, options);
    file_rota(r, options);
  },
};

/**
 * The handlers of `rotas`: a new rota joins its workplace's list; a removed one leaves it and
 * takes its zans out of every collection.
 */
export function wire_rotas(): void {
  rotas.on("add", (r: Rota, _c: unknown, options: SetOptions = {}) => {
    by_workplace.file(r);
    file_rota(r, options);
  });
  rotas.on("remove", (r: Rota, _c: unknown, options: SetOptions = {}) => {
    by_workplace.unfile(r);
    r.workplace?._rotas.remove(r, options);
    for (const z of r.zans) z.trigger("destroy", z, z.collection, options);
  });
  rotas.on("reset", () => {
    by_workplace.clear();
    for (const r of rotas.models) {
      by_workplace.file(r);
      file_rota(r, { silent: true });
    }
  });
  files_by(Rota, ROTA_FILING);
}
