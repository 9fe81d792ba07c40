// The home page's own header: Reload, help and Menu.
import { go } from "../../../core/navigation";
import { HelpMixin } from "../../help";

export function HomeHeader({ parent }: { parent: { menu_click: (e: Event) => void } }) {
  const { help, help_icon } = HelpMixin();
  const reload_click = (e: Event) => {
    e.preventDefault();
    go("Reload");
  };
  const menu_click = (e: Event) => {
    e.preventDefault();
    parent.menu_click(e);
  };
  return (
    <div class="page-header home-header">
      <div class="page-header-row">
        <button type="button" class="btn btn-default reload" onClick={reload_click}>
          <span class="ki-refresh glyph" aria-hidden="true" /> Reload
        </button>
        <div class="title-area">
          {help_icon("Home")}
          <h1 class="title">Taverlund</h1>
        </div>
        <button type="button" class="btn btn-default menu" onClick={menu_click}>
          Menu <span class="ki-menu glyph" aria-hidden="true" />
        </button>
      </div>
      {help("Home")}
    </div>
  );
}
