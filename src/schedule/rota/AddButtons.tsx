// The manager's row of add buttons on the rota pages.

export interface AddClicks {
  shift_new_click(): void;
  holiday_new_click(): void;
  sick_new_click(): void;
}

/**
 * Wraps a click so that the button's default action is stopped first and the event is not handed
 * on. The function is taken off its object and called bare, so an implementation of AddClicks must
 * not rely on "this"; add_clicks supplies arrow functions, which do not.
 */
const tap = (fn: () => void) => (e: Event) => {
  e.preventDefault();
  fn();
};

export function AddButtons({ clicks }: { clicks: AddClicks }) {
  return (
    <div class="rota-buttons add-buttons">
      <button type="button" class="btn btn-default add-shift" onClick={tap(clicks.shift_new_click)}>
        <span class="ki-plus-circle" aria-hidden="true" /> Add Shift
      </button>
      <button
        type="button"
        class="btn btn-default add-holiday"
        onClick={tap(clicks.holiday_new_click)}
      >
        <span class="ki-mtplane4" aria-hidden="true" /> <span class="add-word">Add </span>Holiday
      </button>
      <button type="button" class="btn btn-default add-sick" onClick={tap(clicks.sick_new_click)}>
        <span class="ki-sick" aria-hidden="true" /> Add Sick
      </button>
    </div>
  );
}
