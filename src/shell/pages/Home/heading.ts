// The heading over the home page's workplace rows.

type Wording = (word: string) => unknown;

/**
 * The word the page shows for "Rota": the page's wording hook (a global function
 * `taverlundWording`, when the page has one) may give another.
 */
export function rota_word(): string {
  const hook = (globalThis as { taverlundWording?: Wording }).taverlundWording;
  if (typeof hook !== "function") return "Rota";
  try {
    const w = hook("Rota");
    return typeof w === "string" && w ? w : "Rota";
  } catch {
    return "Rota";
  }
}

/** "Workforces & Rotas", or "Workforce & Rotas" for exactly one workplace. */
export function workplaces_heading(count: number): string {
  return "Workforce" + (count === 1 ? "" : "s") + " & " + rota_word() + "s";
}
