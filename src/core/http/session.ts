// The session counter: it goes up at every logout, and replies to requests started before
// that are dropped, so a late reply cannot bring the previous user's data back.

let generation = 0;

export function session_generation(): number {
  return generation;
}

export function end_session(): void {
  generation += 1;
}
