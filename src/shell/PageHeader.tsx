// The header of nearly every page: Back, the optional previous/next arrows, the help icon and
// title, and Home while a user is signed in. Further properties go on to the help topic.
import { back, go_first } from "../core/navigation";
import { has_current_user } from "../core/session_user";
import { HelpMixin } from "./help";

/** An arrow: absent (undefined), shown disabled (false) or active (a function). */
export type ArrowClick = ((e: MouseEvent) => void) | false | undefined;

export interface PageHeaderProps {
  title?: string;
  help?: string;
  prev_click?: ArrowClick;
  next_click?: ArrowClick;
  [prop: string]: unknown;
}

function Arrow({ click, dir }: { click: ArrowClick; dir: "prev" | "next" }) {
  return (
    <button
      type="button"
      class={"btn btn-default arrow " + dir}
      aria-label={dir === "prev" ? "Previous" : "Next"}
      disabled={click === false}
      onClick={typeof click === "function" ? click : undefined}
    >
      <span class={dir === "prev" ? "ki-chevron-left" : "ki-chevron-right"} aria-hidden="true" />
    </button>
  );
}

export function PageHeader(props: PageHeaderProps) {
  const { title, help: help_key, prev_click, next_click, ...rest } = props;
  const { help, help_icon } = HelpMixin();
  const compact = prev_click !== undefined;
  const back_click = (e: Event) => {
    e.preventDefault();
    back();
  };
  const home_click = (e: Event) => {
    e.preventDefault();
    go_first("Home");
  };
  return (
    <div class={"page-header" + (compact ? " compact" : "")}>
      <div class="page-header-row">
        <button type="button" class="btn btn-default back" onClick={back_click}>
          <span class="ki-chevron-left glyph" aria-hidden="true" /> Back
        </button>
        {prev_click !== undefined && <Arrow click={prev_click} dir="prev" />}
        <div class="title-area">
          {help_icon(help_key)}
          <h1 class="title">{title || "Taverlund"}</h1>
        </div>
        {next_click !== undefined && <Arrow click={next_click} dir="next" />}
        {has_current_user() && (
          <button type="button" class="btn btn-default home" onClick={home_click}>
            Home <span class="ki-home glyph" aria-hidden="true" />
          </button>
        )}
      </div>
      {help(help_key, { ...rest, title })}
    </div>
  );
}
