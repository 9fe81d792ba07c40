// The start-up steps, wired to the modules that provide them.
import { loadK } from "./sync/snapshot";
import type { StartupSteps } from "./core/startup";
import { wire_models } from "./models/index";
import { set_current_user } from "./models/user";
import { pages } from "./pages";
import { router_init } from "./shell/router";

// The collections' handlers that reach other collections, before any record arrives.
wire_models();

export const wiring: StartupSteps = {
  loadK: (k) => void loadK(k),
  set_current_user: (attrs) => set_current_user(attrs),
  router_init: () => void router_init(pages),
};
