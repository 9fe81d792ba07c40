// The parts of a print and the rule of their toggles.

export type PrintPart = "shifts" | "holidays" | "sicks";

export const ALL_PARTS: readonly PrintPart[] = ["shifts", "holidays", "sicks"];

/**
 * The list after a tap on `part`: a chosen part is taken out (the last one taken out chooses
 * all three again); another is added at the end, so the list keeps the order of choosing.
 */
export function toggle_part(list: readonly PrintPart[], part: PrintPart): PrintPart[] {
  if (!list.includes(part)) return [...list, part];
  const left = list.filter((p) => p !== part);
  return left.length ? left : [...ALL_PARTS];
}
