// The help system: `HelpMixin` (a hook that gives a component a help icon and a help dialog),
// the `Help` dialog, and the registry of topics by help key.
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { log } from "../core/log";
import { InlineModal } from "./InlineModal";
import { HELP_KEYS } from "./help_keys";

type Topics = Record<string, ComponentType<any>>;
let topics: Topics | undefined;
let pending: Promise<Topics> | undefined;

/** The topics, fetched once (and again after a failure). */
function load_topics(): Promise<Topics> {
  return (pending ??= import("./help_topics").then(
    (m) => (topics = m.help_topics),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  ));
}

export interface HelpProps {
  close_cb: (e?: Event) => void;
  help: string;
  title?: string;
  [prop: string]: unknown;
}

/** Whether a help key has a topic; keys without one ("RepeatEdit") have none. */
export function has_help(key: string | undefined): key is string {
  return key !== undefined && HELP_KEYS.has(key);
}

export function Help(props: HelpProps) {
  const [, arrived] = useState(0);
  const [failed, set_failed] = useState(false);
  useEffect(() => {
    if (topics) return;
    let live = true;
    load_topics().then(
      () => live && arrived((n) => n + 1),
      (e: unknown) => {
        log.error("the help could not be loaded", e);
        if (live) set_failed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const Topic = topics?.[props.help];
  return (
    <InlineModal close_cb={props.close_cb} title={props.title || "Help"}>
      {Topic ? (
        <Topic {...props} />
      ) : (
        <p>{failed ? "The help could not be loaded." : "Please wait..."}</p>
      )}
    </InlineModal>
  );
}

/**
 * The help members of a component: `show_help` starts hidden each time the component is
 * created, so a help dialog never survives a page change. A key without a topic shows neither
 * icon nor dialog.
 */
export function HelpMixin() {
  const [show_help, set_show_help] = useState(false);
  const help_click = (e?: Event) => {
    e?.preventDefault();
    set_show_help((v) => !v);
  };
  const help = (key?: string, props: Record<string, unknown> = {}) =>
    show_help && has_help(key) ? <Help {...props} help={key} close_cb={help_click} /> : null;
  const help_icon = (key?: string) =>
    has_help(key) ? (
      <button
        type="button"
        class="btn btn-default btn-xs help-icon"
        aria-label="Help"
        onClick={help_click}
      >
        <span class="ico">o</span>
      </button>
    ) : null;
  return { show_help, help_click, help, help_icon };
}
