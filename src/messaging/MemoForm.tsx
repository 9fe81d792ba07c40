// The memo form: the workplace, distribution and chosen people, responses, expiry, subject and
// the rich-text body. "Save and Preview" saves the draft and shows it in place of the form.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { error_info } from "../core/http/problems";
import { parseFormParams } from "../core/form_params";
import { go, hist, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { employees } from "../models/employee";
import { EXPIRES_AFTER_DESCRIPTIONS, type Memo } from "../models/memo";
import { workplaces } from "../models/workplace";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { useListen } from "../shell/hooks";
import { useSending } from "../shell/sending";
import { MemoEditor } from "./editor/memo_editor";
import { MemoEditorToolbar } from "./MemoEditorToolbar";
import {
  CHOSEN_DISTRIBUTIONS,
  distribution_table,
  form_workplace,
  initial_state,
  offered_distribution,
  offered_response,
  responses_table,
  save_attrs,
  type FormState,
  type Table,
} from "./memo_form";
import { sanitize_memo } from "./memo_rules";
import { Pic } from "./memo_view/Pics";

const NO_WORKPLACE = "You Need at least 1 job before you can send a memo.";

/**
 * A select deals in strings, so `value` and the keys of `table` must be strings too. The workplace
 * choice therefore turns its ids into text and its handler turns them back into numbers.
 */
function Choice(props: {
  label: string;
  cls: string;
  table: Table | [string, string][];
  value: string;
  change: (value: string) => void;
}) {
  // Ties the label to the select, so `cls` must differ between the choices of one form.
  const id = "memo_" + props.cls;
  return (
    <div class={"mb-3 memo-" + props.cls}>
      <label class="form-label" for={id}>
        {props.label}
      </label>
      <select
        id={id}
        class="form-select"
        value={props.value}
        onChange={(e) => props.change(e.currentTarget.value)}
      >
        {props.table.map(([k, label]) => (
          <option key={k} value={k}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The starting values are read from the memo once, at mount. To show another memo the form has to
 * be mounted anew, which the edit page does by keying it with the memo's `cid`.
 */
export function MemoForm({ memo }: { memo: Memo }) {
  const [state, set_state] = useState<FormState>(() => initial_state(memo));
  // Holds what the user picked, even if the present distribution does not offer it. What is shown
  // and saved is `response`, worked out below.
  const [chosen_response, set_chosen_response] = useState(() =>
    String(memo.get("response_allowed") ?? "public"),
  );
  const [expires_after, set_expires_after] = useState(() =>
    String(memo.get("expires_after") ?? "1M"),
  );
  // The HTML source while "Edit HTML" shows it.
  const [source, set_source] = useState<string | null>(null);
  // Undefined until the mount effect has run, hence the checks in the handlers.
  const [editor, set_editor] = useState<MemoEditor>();
  const sending = useSending();
  const box = useRef<HTMLDivElement>(null);
  // Workplaces and people may arrive or change while the form is open; the tables below are worked
  // out again in each render that follows.
  useListen([workplaces, employees], "add remove reset change");
  useListen(memo, "change error sync");

  // The editor is built on the rendered box, so it has to wait for an effect. It runs once because
  // the box stays in the page for the form's whole life: the HTML view hides it with a class and
  // does not remove it, which would leave the editor on a detached element.
  useEffect(() => {
    const e = new MemoEditor(box.current!, memo.get("html_safe_message"));
    set_editor(e);
    return () => e.destroy();
  }, []);
  const form_active = !sending.sending;
  // The disabled fieldset stops inputs and buttons, but the message box is a div, which it does
  // not reach, so the editor is locked separately.
  useEffect(() => editor?.set_editable(form_active), [editor, form_active]);

  const work = state.kind === "work";
  const w = form_workplace(state.workplace_id);
  const distributions = distribution_table(w);
  // From here each value depends on the one before: workplace, distributions, distribution,
  // answers, response. Working them out in every render, not storing them, keeps a choice from
  // standing beside a table that no longer matches it.
  const distribution = offered_distribution(distributions, state.distribution);
  const answers = responses_table(w, distribution);
  const response = offered_response(answers, chosen_response);
  // "selected" lists the active employees and any other distribution in `CHOSEN_DISTRIBUTIONS`
  // lists the managers. The rest give an empty list, which hides the checkboxes.
  const people =
    w && CHOSEN_DISTRIBUTIONS.includes(distribution)
      ? distribution === "selected"
        ? w.activeEmployees
        : w.managers
      : [];

  // The ticked people belong to the workplace being left, so they are cleared with it. Otherwise
  // their ids would stay in the state with no checkbox to untick them.
  const workplace_change = (v: string) =>
    set_state((s) => ({ ...s, workplace_id: Number(v), custom_employee_ids: [] }));
  // Clears the ticks for the same reason: employees ticked under "selected" need not be among the
  // managers listed next.
  const distribution_change = (v: string) =>
    set_state((s) => ({ ...s, distribution: v, custom_employee_ids: [] }));
  // The id is removed before it is added, so it cannot occur twice. With [3, 5], ticking 5 gives
  // [3, 5] again, ticking 3 gives [5, 3] and unticking 3 gives [5].
  const employee_change = (id: number, checked: boolean) =>
    set_state((s) => ({
      ...s,
      custom_employee_ids: checked
        ? [...s.custom_employee_ids.filter((x) => x !== id), id]
        : s.custom_employee_ids.filter((x) => x !== id),
    }));

  // `source` is also the switch: null means the rich-text view, while an empty string is still the
  // HTML view. Going in copies the editor's HTML out; going back puts the sanitized text into the
  // editor.
  const html_click = () => {
    if (!editor) return;
    if (source === null) set_source(editor.html());
    else {
      editor.set_html(sanitize_memo(source));
      set_source(null);
      editor.focus();
    }
  };

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    // The editor is tested first, so that `begin` is not called for a submit that goes no further
    // and would never reach `end`.
    if (!editor || !sending.begin()) return;
    // While the HTML view is open the editor still holds the body from before the switch. The
    // typed source must go in before `editor.html()` is read below, or those edits would be
    // missing from the save.
    if (source !== null) editor.set_html(source);
    // The subject is an uncontrolled input, so its text is read from the form by its name
    // `memo[subject]`. The choices and checkboxes carry no name and come from the state.
    const typed = parseFormParams(e.currentTarget).memo;
    const field = (k: string) =>
      typed && typeof typed === "object" && !Array.isArray(typed) ? String(typed[k] ?? "") : "";
    // The worked-out `distribution` and `response` replace the stored picks, so what is saved is
    // what the selects showed.
    const attrs = save_attrs(
      { ...state, distribution },
      { subject: field("subject"), response_allowed: response, expires_after },
      editor.html(),
    );
    const notice = toastie.info("Saving Memo");
    // Noted before the save, after which the memo may no longer count as new.
    const was_new = memo.isNew();
    // Taken before the request, so the reply can tell whether the user has since left this page.
    const showing = this_showing();
    void memo.save(attrs, { wait: true, only: true }).then((result) => {
      toastie.remove(notice);
      if (!result.ok) {
        // Unlocks the form, so the user can correct it and submit again.
        sending.end();
        // The memo's own errors come first; the description of the failed request stands in when
        // it has none.
        toastie.error(
          "Memo Errors: " + (memo.errorsStringAll() || error_info(result)),
          "Memo Save Error",
        );
        return;
      }
      // Takes the form off the history, so going back from the preview does not return to it. For
      // a draft opened from its memo view that older view goes too: [Memos, MemoLoader, EditMemo]
      // becomes [Memos] before the view is opened afresh. For a new memo an underlying MemoLoader
      // stays, since it can be showing the memo that was copied.
      if (showing.still()) {
        const h = hist();
        h.pop();
        if (!was_new && h[h.length - 1]?.page === "MemoLoader") h.pop();
        go("MemoLoader", { memo });
      }
      // Outside the test above, so a user who has moved on still learns that the memo was saved.
      toastie.success("Memo Saved");
    });
  };

  return (
    <form class="memo-form" onSubmit={form_submit}>
      <fieldset disabled={!form_active}>
        <BaseErrors instance={memo} />
        {work && !w && <div class="alert alert-info no-workplace">{NO_WORKPLACE}</div>}
        {work && workplaces.length > 1 && (
          <Choice
            label="Workforce"
            cls="workplace"
            table={workplaces.map((x) => [String(x.id), x.name])}
            value={String(state.workplace_id)}
            change={workplace_change}
          />
        )}
        {work && w && (
          <Choice
            label="Distribution"
            cls="distribution"
            table={distributions}
            value={distribution}
            change={distribution_change}
          />
        )}
        {work && w && people.length > 0 && (
          <fieldset class="mb-3 memo-employees">
            <legend class="form-label">Employees</legend>
            {people.map((p) => (
              <div key={p.id} class={"form-check " + p.uaclass}>
                <label class="form-check-label">
                  <input
                    type="checkbox"
                    class="form-check-input"
                    checked={state.custom_employee_ids.includes(p.id!)}
                    onChange={(e) => employee_change(p.id!, e.currentTarget.checked)}
                  />
                  <Pic id={p.upicId} size={23} aclass={p.uaclass} />
                  {" " + p.uname}
                </label>
              </div>
            ))}
          </fieldset>
        )}
        {w && (
          <Choice
            label="Responses"
            cls="responses"
            table={answers}
            value={response}
            change={set_chosen_response}
          />
        )}
        <Choice
          label="Expires After"
          cls="expires"
          table={EXPIRES_AFTER_DESCRIPTIONS}
          value={expires_after}
          change={set_expires_after}
        />
        <div class="mb-3 memo-subject-field">
          <label class="form-label" for="memo_subject">
            Subject
          </label>
          <input
            id="memo_subject"
            type="text"
            class="form-control"
            name="memo[subject]"
            placeholder="A Subject is required..."
            defaultValue={String(memo.get("subject") ?? "")}
          />
          <InlineErrors i={memo} a="subject" />
        </div>
        <div class="mb-3 memo-message-field">
          <label class="form-label" id="memo_message_label">
            Message
          </label>
          <MemoEditorToolbar
            editor={editor}
            html_view={source !== null}
            html_click={html_click}
            disabled={!form_active}
          />
          <div class={"memo-message-wrap" + (source !== null ? " d-none" : "")}>
            <div
              ref={box}
              id="memo_message"
              class="memo-message form-control"
              data-placeholder="Type your memo message here..."
            />
          </div>
          {source !== null && (
            <textarea
              id="memo_html"
              class="form-control memo-html"
              aria-label="HTML source"
              rows={10}
              value={source}
              onInput={(e) => set_source(e.currentTarget.value)}
            />
          )}
          <InlineErrors i={memo} a="message" />
        </div>
        <button type="submit" class="btn btn-primary btn-lg w-100 save-memo">
          Save and Preview
        </button>
      </fieldset>
    </form>
  );
}
