// The hour ruler over a band of business hours: which hour blocks it draws, where, and which of
// them carry a label.
import { D2, twelve_hour_time } from "../core/format";

export interface RulerBlock {
  hour: number;
  /** Left edge and width, in percent of the row. */
  left: number;
  width: number;
  /** The hour's label; only labelled blocks have a hard left edge. */
  label?: string;
}

/** Hours between two labels: 6 to 11 hours give 1, 12 to 17 give 2, ...; under 6 hours 0. */
export function ruler_step(span: number): number {
  return span > 0 ? Math.floor(span / 6) : 0;
}

/**
 * The label of an hour of the band; hours from 24 are the next morning. 12-hour: 12am, 6am,
 * 12pm, 1pm, 24 gives 12am, 26 gives 2am; 24-hour: 06:00, 20:00, 24 gives 00:00.
 */
export function sft(h: number, twelve = twelve_hour_time()): string {
  if (!twelve) return `${D2(h % 24)}:00`;
  return `${h % 12 || 12}${Math.floor(h / 12) % 2 === 0 ? "am" : "pm"}`;
}

/**
 * One block per hour from `bhf` − 1 down to `bhs`. An hour is labelled when it is itself a
 * multiple of the step and at most `bhf` − step. A band that does not end after it starts
 * draws nothing.
 */
export function ruler_blocks(bhs: number, bhf: number, twelve = twelve_hour_time()): RulerBlock[] {
  const span = bhf - bhs;
  if (!Number.isFinite(span) || span <= 0) return [];
  const step = ruler_step(span);
  const width = 100 / span;
  const blocks: RulerBlock[] = [];
  for (let h = bhf - 1; h >= bhs; h--) {
    const block: RulerBlock = { hour: h, left: ((h - bhs) / span) * 100, width };
    if (step > 0 && h % step === 0 && h <= bhf - step) block.label = sft(h, twelve);
    blocks.push(block);
  }
  return blocks;
}
