// Pictures of the memo pages: a person's or workplace's picture at a size, and the service's own
// picture on support memos.
import { picture_url } from "../../core/pictures";
import { asset_host } from "../../core/settings";

/** A picture of `id` at `size` pixels, or nothing without one. */
export function Pic({ id, size, aclass = "" }: { id: unknown; size: number; aclass?: string }) {
  if (id === null || id === undefined || id === "") return null;
  return (
    <img
      class={`cpt s${size} ${aclass}`}
      src={picture_url(size, id as string | number)}
      alt=""
      width={size}
      height={size}
    />
  );
}

/** The service's support picture, 60 or 80 pixels, with its double and triple sizes. */
export function SupportPic({ size }: { size: 60 | 80 }) {
  const k = asset_host() + "/images/k/";
  return (
    <img
      class={`cpt s${size} support-pic`}
      src={`${k}s${size}.png`}
      srcset={`${k}s160.png 2x, ${k}s240.png 3x`}
      alt=""
      width={size}
      height={size}
    />
  );
}
