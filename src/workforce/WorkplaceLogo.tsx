// A workplace's logo, for its managers.
import { back } from "../core/navigation";
import { workplaces, type Workplace } from "../models/workplace";
import { useListen, useOnShow } from "../shell/hooks";
import { PhotoGone, PhotoPage } from "./photo_page";

export function WorkplaceLogo(props: { workplace: Workplace }) {
  // The loaded record wins over the one passed in; the fallback keeps `w` defined after a removal,
  // so the hooks below still have a record to work with.
  const w = workplaces.get(props.workplace.id) ?? props.workplace;
  useListen(workplaces, "remove reset");
  useListen(w, "change update");
  // Only its managers change the logo (the service decides again).
  useOnShow(() => {
    if (!w.current_user_is_manager) back();
  });
  // This test must stay below the hooks, which have to run in the same order on each draw, even
  // once the record has gone.
  if (!workplaces.get(w.id)) return <PhotoGone title="Logo" />;
  const base = `/home/workplaces/${Number(w.id)}/avatar`;
  return (
    <PhotoPage
      owner={w}
      paths={{ remove: base + ".json", upload: base + "/gap.json" }}
      aclass={w.aclass}
      title="Logo"
      heading="Workforce Logo"
      subheading={w.name}
      show_current
      upload_heading="Post new logo or photo"
      not_updated="Photo not updated. "
    />
  );
}
