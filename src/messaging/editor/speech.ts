// Speech input through the browser's speech recognition, where it has one.
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string };
}

interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: { resultIndex: number; results: ArrayLike<RecognitionResult> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => Recognition;

function recognition_class(): RecognitionClass | undefined {
  const w = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const c = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return typeof c === "function" ? (c as RecognitionClass) : undefined;
}

export function speech_supported(): boolean {
  return recognition_class() !== undefined;
}

export interface Listening {
  stop(): void;
}

/**
 * Listens until `stop` or the end of speech: each finished phrase goes to `heard`; `failed`
 * gets the recognition's error word; `ended` runs last, whatever the outcome.
 */
export function listen(
  heard: (text: string) => void,
  failed: (error: string) => void,
  ended: () => void,
): Listening | undefined {
  const C = recognition_class();
  if (!C) return undefined;
  const r = new C();
  r.lang = navigator.language || "en-GB";
  r.continuous = true;
  r.interimResults = false;
  r.onresult = (e) => {
    for (let i = e.resultIndex; i < e.results.length; i++) {
      const result = e.results[i]!;
      if (result.isFinal) heard(result[0].transcript);
    }
  };
  r.onerror = (e) => failed(e.error);
  r.onend = ended;
  try {
    r.start();
  } catch {
    failed("not-allowed");
    ended();
    return undefined;
  }
  return { stop: () => r.stop() };
}
