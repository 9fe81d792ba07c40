// The start-up steps, wired to the modules that provide them.
import type { StartupSteps } from "./core/startup";
import { router_init } from "./shell/router";

export const wiring: StartupSteps = {
  loadK: () => {},
  set_current_user: () => {},
  router_init,
};
