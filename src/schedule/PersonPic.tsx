// A person's picture at size 80 from the asset host, or the person's glyph when there is none.
import { asset_host } from "../core/settings";
import type { Employee } from "../models/employee";

export function PersonPic({ employee: e }: { employee: Employee }) {
  const pic = e.upicId;
  if (pic === undefined || pic === null || pic === "")
    return (
      <span class="ico nopic" aria-hidden="true">
        {e.ico}
      </span>
    );
  return <img class="avatar" src={asset_host() + e.s80src} alt="" width={40} height={40} />;
}
