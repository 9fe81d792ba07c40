// One workplace row of the home page, in the workplace's colours.
import { go } from "../../../core/navigation";
import { picture_url } from "../../../core/pictures";
import type { Workplace } from "../../../models/workplace";

export function WPLink({ workplace }: { workplace: Workplace }) {
  const wp_click = (e: Event) => {
    e.preventDefault();
    go("Workplace", { workplace });
  };
  const aclass = workplace.aclass;
  const pic = picture_url(80, workplace.picId);
  return (
    <a href="#" class={`list-group-item wp-link ${aclass} lighter`} onClick={wp_click}>
      <span class="ki-chevron-right float-end" aria-hidden="true" />
      {pic && (
        <img class={`cpt s80 ${aclass} float-start`} src={pic} alt="" width={80} height={80} />
      )}
      <h4 class="list-group-item-heading">{workplace.name}</h4>
      <p class="list-group-item-text">{workplace.description}</p>
    </a>
  );
}
