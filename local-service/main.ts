// Starts the local service: `npm start` (after a build) or `npm run serve`.
import { build_server } from "./server";
import { demo_invite_code, demo_password, DEMO_LOGINS } from "./demo";
import { mail_settings } from "./session_routes";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, yields undefined, so the caller's fallbacks apply.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * With `--port 5000` and PORT=6000 the service takes 5000; without the flag 6000, and without both
 * 4100.
 */
const port = Number(arg("port") ?? process.env.PORT ?? 4100);
/**
 * The loopback address keeps the service reachable from this machine only.
 */
const host = "127.0.0.1";
mail_settings.print = true;
const app = build_server({ logger: process.env.LOG === "1" });

app.listen({ port, host }).then(
  () => {
    console.log(`Taverlund local service: open http://${host}:${port}/`);
    console.log(
      `Demo sign-ins (password ${demo_password()}): ${DEMO_LOGINS.manager} (manages both ` +
        `workplaces), ${DEMO_LOGINS.employee} (works at both), ${DEMO_LOGINS.admin} (administrator)`,
    );
    console.log(`Job invite code of the demo's invited person (Ada Byrne): ${demo_invite_code()}`);
  },
  (err) => {
    // A port already in use ends up here.
    console.error(err);
    process.exit(1);
  },
);
