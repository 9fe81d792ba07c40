// A speaker's picture in a chat, or an empty box of the same size when there is none.
import { picture_url } from "../../core/pictures";

export function Face({ id, size, aclass = "" }: { id: unknown; size: number; aclass?: string }) {
  const src = picture_url(size, id);
  if (!src) return <span class={`chat-face empty s${size}`} aria-hidden="true" />;
  return (
    <img class={`chat-face cpt s${size} ${aclass}`} src={src} alt="" width={size} height={size} />
  );
}
