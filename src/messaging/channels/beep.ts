// The short tone of a new chat message: a 320 Hz square wave at full gain for 70 ms, through one
// audio context. A browser may start that context suspended: the first tap or key press resumes
// it; until then, or where there is no audio at all, a beep is silent and raises nothing.
import { log } from "../../core/log";

type AudioCtor = new () => AudioContext;

function audio_ctor(): AudioCtor | undefined {
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

let context: AudioContext | null | undefined;

/** The one audio context (made on first use); null where the platform offers none. */
export function audio_context(): AudioContext | null {
  if (context !== undefined) return context;
  const Ctor = audio_ctor();
  try {
    context = Ctor ? new Ctor() : null;
  } catch (e) {
    log.warn("no audio context", e);
    context = null;
  }
  if (context && typeof document !== "undefined") {
    const ctx = context;
    const resume = () => {
      if (ctx.state === "suspended") void ctx.resume().catch(() => undefined);
      if (ctx.state !== "suspended") {
        document.removeEventListener("pointerdown", resume, true);
        document.removeEventListener("keydown", resume, true);
      }
    };
    document.addEventListener("pointerdown", resume, true);
    document.addEventListener("keydown", resume, true);
  }
  return context;
}

export function beep(): void {
  const ctx = audio_context();
  if (!ctx || ctx.state !== "running") return;
  try {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = "square";
    osc.frequency.value = 320;
    gain.gain.value = 1.0;
    osc.connect(gain);
    gain.connect(ctx.destination);
    const t = ctx.currentTime;
    osc.start(t);
    osc.stop(t + 0.07);
  } catch (e) {
    log.warn("beep failed", e);
  }
}

/** Forgets the context (tests). */
export function reset_audio_for_tests(): void {
  context = undefined;
}
