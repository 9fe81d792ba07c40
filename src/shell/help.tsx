// The help system: `HelpMixin` (a hook that gives a component a help icon and a help dialog),
// the `Help` dialog, and the registry of topics by help key.
import type { ComponentType } from "preact";
import { useState } from "preact/hooks";
import { InlineModal } from "./InlineModal";
import { help_topics } from "./help_topics";

export interface HelpProps {
  close_cb: (e?: Event) => void;
  help: string;
  title?: string;
  [prop: string]: unknown;
}

/** The topic of a help key; keys without one ("RepeatEdit") have none. */
export function help_topic(key: string | undefined): ComponentType<any> | undefined {
  return key && Object.prototype.hasOwnProperty.call(help_topics, key)
    ? help_topics[key]
    : undefined;
}

export function Help(props: HelpProps) {
  const Topic = help_topic(props.help);
  return (
    <InlineModal close_cb={props.close_cb} title={props.title || "Help"}>
      {Topic ? <Topic {...props} /> : null}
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
    show_help && help_topic(key) ? <Help {...props} help={key!} close_cb={help_click} /> : null;
  const help_icon = (key?: string) =>
    help_topic(key) ? (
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
