// Every model and its collection, and the one place where the collections' handlers that
// touch other collections are wired, in the start-up order of the model classes. Each model
// module exports a `wire_<name>()` that installs its handlers; `wire_models` runs them once.
import { wire_assignments } from "./assignment";
import { wire_employees } from "./employee";
import { wire_repeats } from "./repeat";
import { wire_repeat_assignments } from "./repeat_assignment";
import { wire_rotas } from "./rota";
import { wire_users } from "./user";
import { wire_workplaces } from "./workplace";
import { wire_zans } from "./zan";

let wired = false;

export function wire_models(): void {
  if (wired) return;
  wired = true;
  // Each model module adds its line here, in this order: employees, workplaces, rotas, users,
  // zans, assignments, availabilities, repeats, repeat_assignments, holidays, activities.
  wire_employees();
  wire_workplaces();
  wire_rotas();
  wire_users();
  wire_zans();
  wire_assignments();
  wire_repeats();
  wire_repeat_assignments();
}
