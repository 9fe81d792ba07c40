// The memo menu: inbox and archive, then a new memo, the drafts and the sent memos.
import type { ComponentChildren } from "preact";
import { go } from "../core/navigation";
import { PageHeader } from "../shell/PageHeader";

/**
 * A menu line whose whole width is the link; `click` receives no event, because the entry deals
 * with it.
 */
function Entry({
  icon,
  click,
  children,
}: {
  icon: ComponentChildren;
  click: () => void;
  children: string;
}) {
  const entry_click = (e: Event) => {
    // Without this the browser would follow "#", changing the address and jumping to the top of
    // the page.
    e.preventDefault();
    click();
  };
  return (
    <a href="#" class="list-group-item memo-nav-entry" onClick={entry_click}>
      {icon} {children}
      <span class="ki-chevron-right float-end" aria-hidden="true" />
    </a>
  );
}

const glyph = (g: string) => <span class="ico">{g}</span>;

/**
 * Five entries lead to three pages: inbox and archive differ only in the `archive` flag, drafts
 * and sent memos only in `state`. New Memo passes an empty object, whereas the copy buttons of the
 * memo views pass the memo to start from.
 */
export function MemoNav() {
  return (
    <div class="page memo-nav">
      <PageHeader title="Memos" />
      <div class="container">
        <h2>Memos</h2>
        <div class="list-group mb-3">
          <Entry icon={glyph("<")} click={() => go("Deliveries", { archive: false })}>
            Inbox
          </Entry>
          <Entry icon={glyph(";")} click={() => go("Deliveries", { archive: true })}>
            Archive
          </Entry>
        </div>
        <div class="list-group">
          <Entry icon={glyph("E")} click={() => go("NewMemo", {})}>
            New Memo
          </Entry>
          <Entry
            icon={<span class="ki-file-download" aria-hidden="true" />}
            click={() => go("Memos", { state: "draft" })}
          >
            Drafts
          </Entry>
          <Entry icon={glyph(">")} click={() => go("Memos", { state: "sent" })}>
            Sent
          </Entry>
        </div>
      </div>
    </div>
  );
}
