// What both rota pages show around their week: the loading line (with a way to try again
// after a failed load), and the state of a workplace or rota that no longer exists.
import type { ComponentChildren } from "preact";
import type { RotaWeek } from "./useRotaWeek";

export function Loading({ week }: { week: RotaWeek }) {
  return (
    <div class="rota-loading">
      <h3>Loading...</h3>
      {week.failed && (
        <button type="button" class="btn btn-default retry" onClick={week.retry}>
          Try again
        </button>
      )}
    </div>
  );
}

export function Gone({ children }: { children: ComponentChildren }) {
  return <p class="gone">{children}</p>;
}
