// The toast notifier's component: draws the notices of the store `toastie` stacked in the
// top-right corner. Mounted once into "toastie_spot"; notices shown before it mounts appear at
// once. A tap on a notice removes it; removed notices fade out before they leave the page.
import type { default as Purify } from "dompurify";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { class_key } from "../core/class_key";
import { log } from "../core/log";
import { picture_url } from "../core/pictures";
import { toastie, type Notice } from "../core/toastie";
import "../assets/toastie.css";

/** How long a removed notice stays on the page while it fades out (the style sheet's 500 ms). */
export const FADE_OUT_MS = 500;

// The sanitiser is a chunk of its own, fetched when the first notice with markup is drawn.
let purify: typeof Purify | undefined;
let purify_load: Promise<unknown> | undefined;

/** Fetches the sanitiser once (again after a failure); resolves when markup can be drawn. */
export function load_markup(): Promise<unknown> {
  return (purify_load ??= import("dompurify").then(
    (m) => (purify = m.default),
    (err: unknown) => {
      purify_load = undefined;
      throw err;
    },
  ));
}

/**
 * Markup of a notice's `raw_message`: line breaks and bold or italic text, nothing else.
 * Undefined while the sanitiser has not arrived.
 */
export function toast_markup(raw: string): string | undefined {
  return purify?.sanitize(raw.replace(/<\/br\s*>/gi, "<br>"), {
    ALLOWED_TAGS: ["b", "strong", "i", "em", "br"],
    ALLOWED_ATTR: [],
  });
}

/** The markup of `raw` once the sanitiser is there; its text alone if it cannot be fetched. */
function RawMessage({ raw }: { raw: string }) {
  const [state, set_state] = useState<"waiting" | "ready" | "failed">("waiting");
  const markup = toast_markup(raw);
  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    load_markup().then(
      () => live && set_state("ready"),
      (err: unknown) => {
        log.error("the notice markup could not be drawn", err);
        if (live) set_state("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [markup === undefined]);
  if (markup !== undefined) {
    return <div class="toastie-message toastie-raw" dangerouslySetInnerHTML={{ __html: markup }} />;
  }
  return state === "failed" ? (
    <div class="toastie-message toastie-raw">{raw.replace(/<[^>]*>/g, "")}</div>
  ) : null;
}

export function Toastie() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What the store held at the last update, to see which notices went away.
  const held = useRef<Notice[]>(toastie.notices);
  const leaving = useRef(new Map<number, Notice>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const update = () => {
      const present = new Set(toastie.notices.map((n) => n.id));
      for (const n of held.current) {
        if (present.has(n.id) || leaving.current.has(n.id)) continue;
        leaving.current.set(n.id, n);
        const t = setTimeout(() => {
          timers.current.delete(t);
          leaving.current.delete(n.id);
          redraw(0);
        }, FADE_OUT_MS);
        timers.current.add(t);
      }
      held.current = toastie.notices;
      redraw(0);
    };
    const off = toastie.subscribe(update);
    update();
    return () => {
      off();
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);

  // Ids rise with every notice and `replace` keeps a notice's place, so id order is list order.
  const list = [...toastie.notices, ...leaving.current.values()].sort((a, b) => a.id - b.id);
  return (
    <div id="toastie-container" class="toastie-top-right" aria-live="polite">
      {list.map((n) => (
        <ToastBox key={n.id} notice={n} leaving={leaving.current.has(n.id)} />
      ))}
    </div>
  );
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null || v === "" ? undefined : String(v);
}

function ToastBox({ notice: n, leaving }: { notice: Notice; leaving: boolean }) {
  const title = text(n.title);
  const message = text(n.message);
  const raw = text(n.raw_message);
  const avatar = class_key(n.avatar_id);
  const tap = leaving ? undefined : () => toastie.remove(n.id);
  return (
    <div
      class={`toastie toastie-${n.level} toastie-trans-${leaving ? "leave" : "enter"}`}
      data-toast-id={n.id}
      onClick={tap}
    >
      {avatar !== undefined ? (
        <img
          class={`toastie-img cpt a${avatar}`}
          src={picture_url(80, avatar)}
          width={30}
          height={30}
          alt=""
        />
      ) : (
        <div class={`toastie-background-image toastie-${n.level}-image`} />
      )}
      <div class="toastie-body">
        {title !== undefined && <div class="toastie-title">{title}</div>}
        {message !== undefined && <div class="toastie-message">{message}</div>}
        {raw !== undefined && <RawMessage raw={raw} />}
      </div>
    </div>
  );
}
