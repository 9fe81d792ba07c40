// The manual colours a person can be given instead of the colour of their picture.
import { add_cpt_css } from "../../core/colors";

/** The manual colours: name, colour and border colour. */
export const MANUAL_COLORS: readonly (readonly [name: string, colour: string, border: string])[] = [
  ["red", "#e54434", "#545e44"],
  ["green", "#3ab174", "#0e6b2a"],
  ["blue", "#1a3880", "#a9a7ba"],
  ["pink", "#f9ccdc", "#ea7f7a"],
  ["purple", "#9990af", "#d2ced6"],
  ["orange", "#cf7512", "#bcc1c9"],
  ["navy", "#0a2952", "#9c581b"],
  ["brown", "#7c5849", "#abadaf"],
  ["lime", "#87bc17", "#bcc8c5"],
  ["yellow", "#f6ebc3", "#eff0f0"],
  ["aqua", "#63eaf7", "#0883f2"],
  ["sky", "#46aceb", "#1780c9"],
  ["peach", "#f4961a", "#f6d87e"],
  ["cherry", "#521c31", "#6f5763"],
];

/** The manual colour names, in the form's order. */
export const manualColors: readonly string[] = MANUAL_COLORS.map(([name]) => name);

/** Writes the style rules of every manual colour (class "a" + name and its variants). */
export function install_manual_color_css(): void {
  if (typeof document === "undefined") return;
  for (const [name, colour, border] of MANUAL_COLORS) add_cpt_css(name, colour, border);
}
