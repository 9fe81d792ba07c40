// The fade-in of a chat row: its class is "fade-in" for the first second after the row is first
// drawn, and never again while the row stays on screen.
import { useEffect, useState } from "preact/hooks";

export const FADE_IN_MS = 1000;

export function useFadeIn(): string {
  const [fresh, set_fresh] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => set_fresh(false), FADE_IN_MS);
    return () => clearTimeout(t);
  }, []);
  return fresh ? " fade-in" : "";
}
