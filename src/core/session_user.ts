// Whether a user is signed in, for code that must not import the user model (the router and
// the page header). The user model installs its own check when it loads; until then no user
// is known.

let check: () => boolean = () => false;

/** True while a `current_user` exists. */
export function has_current_user(): boolean {
  return check();
}

/** Installed by the user model: answers whether `current_user` is set. */
export function set_current_user_check(fn: () => boolean): void {
  check = fn;
}
