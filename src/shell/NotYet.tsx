// The page-table entry of a page that is not built yet: its header and one line.
import type { FunctionComponent } from "preact";
import { PageHeader } from "./PageHeader";

/** Takes any props and shows none of them. */
export function NotYet(key: string): FunctionComponent<object> {
  const Page = () => (
    <div class="page not-yet">
      <PageHeader title={key} />
      <p>This page is not available yet.</p>
    </div>
  );
  Page.displayName = key;
  return Page;
}
