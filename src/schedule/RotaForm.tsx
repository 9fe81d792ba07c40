// A new rota of a workplace, or a rota's name and description. The fields are read from the
// page when the form is sent, so a refused save keeps what was typed.
import type { JSX } from "preact";
import { useMemo, useReducer } from "preact/hooks";
import { parseFormParams } from "../core/form_params";
import { back, go, this_showing } from "../core/navigation";
import { toastie } from "../core/toastie";
import { Rota, rotas } from "../models/rota";
import type { Workplace } from "../models/workplace";
import { BaseErrors, InlineErrors } from "../shell/errors";
import { PageHeader } from "../shell/PageHeader";
import { useSending } from "../shell/sending";

export interface RotaFormProps {
  workplace: Workplace;
  /**
   * Left out for a new rota; an unsaved Rota may also be given and is treated as new.
   */
  rota?: Rota;
}

export function RotaForm(props: RotaFormProps) {
  // Memoised so that a new rota stays one object across redraws. The form is keyed by its cid, so
  // a fresh Rota on each redraw would rebuild the form and lose the typed text.
  const rota = useMemo(
    () => props.rota ?? new Rota({ workplace_id: props.workplace.id }),
    [props.rota, props.workplace],
  );
  // Whether it was new when the page opened: a created rota is no longer new while it leaves.
  const is_new = useMemo(() => rota.isNew(), [rota]);
  const sending = useSending();
  // Used to show a refusal: the messages sit in the record, and this page does not listen to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const aclass = (props.workplace ?? rota.workplace)?.aclass ?? "";

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (!sending.begin()) return;
    // Field names such as rota[name] are parsed into a nested object, so this part looks like {
    // name: "Cellar", description: "Deliveries" }.
    const part = parseFormParams(e.currentTarget).rota;
    // Anything but a plain object, such as a missing part or an array, becomes an empty set of
    // attributes.
    const attrs = part && typeof part === "object" && !Array.isArray(part) ? part : {};
    // Taken before saving, because a successful create makes isNew() false by the time the reply
    // is handled.
    const was_new = rota.isNew();
    const showing = this_showing();
    // With wait, the record takes the new values only on acceptance, so the success messages quote
    // the saved name.
    void rota.save(attrs, { wait: true }).then((result) => {
      sending.end();
      if (result.ok) {
        if (was_new) {
          // Added only after success, so a refused new rota is not put into the collection here.
          rotas.add(rota);
          toastie.success(rota.name + " has been created.", "Rota Created");
        } else toastie.success(rota.name + " has been updated.", "Rota Updated");
        // The save counts and is announced even if the user has left; only the step back depends
        // on still being here.
        if (showing.still()) back();
        return;
      }
      toastie.error(was_new ? "Rota not created." : "Rota not updated.", "Taverlund Error");
      // Resets the record, not the page: the inputs have only default values and the form keeps
      // its key, so what was typed stays for another try.
      rota.revert();
      redraw(0);
    });
  };

  const delete_click = (e: Event) => {
    e.preventDefault();
    // Leaves this form beneath the deletion page, whose counts of pages to go back include it.
    go("RotaDelete", { rota });
  };

  return (
    <div class={"page rota-form " + aclass}>
      <PageHeader />
      <div class="container">
        <h2 class="form-heading">{(is_new ? "New" : "Edit") + " Rota"}</h2>
        <form key={rota.cid} class="rota-fields" onSubmit={form_submit}>
          <fieldset disabled={sending.sending}>
            <BaseErrors instance={rota} />
            <div class="mb-3">
              <label class="form-label" for="rota_name">
                Rota Name <abbr title="required">*</abbr>
              </label>
              <input
                type="text"
                class="form-control"
                id="rota_name"
                name="rota[name]"
                required
                maxLength={100}
                placeholder="Rota Name"
                defaultValue={rota.name}
              />
              <InlineErrors i={rota} a="name" />
            </div>
            <div class="mb-3">
              <label class="form-label" for="rota_description">
                Description
              </label>
              <input
                type="text"
                class="form-control"
                id="rota_description"
                name="rota[description]"
                maxLength={1024}
                placeholder="Optional Description"
                defaultValue={String(rota.get("description") ?? "")}
              />
              <InlineErrors i={rota} a="description" />
            </div>
            <button type="submit" class="btn btn-primary btn-lg w-100 submit">
              {(is_new ? "Create" : "Update") + " Rota"}
            </button>
          </fieldset>
        </form>
        {!is_new && (
          <>
            <hr />
            <button
              type="button"
              class="btn btn-danger btn-sm w-100 delete-rota"
              onClick={delete_click}
            >
              Delete Rota
            </button>
          </>
        )}
      </div>
    </div>
  );
}
