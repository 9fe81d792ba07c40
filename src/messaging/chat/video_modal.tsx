// The player of a video-link chat message, in the modal host: the video service's
// privacy-enhanced embed of a checked key, in a sandboxed frame titled with the video's title.
import { log } from "../../core/log";
import { toastie } from "../../core/toastie";
import { bs_modal } from "../../shell/modal";
import { video_embed_url } from "./message_rules";

export const VIDEO_NOT_PLAYABLE = "This video link cannot be played.";

function VideoPlayer({ src, title }: { src: string; title: string }) {
  const close_click = (e: Event) => {
    e.preventDefault();
    bs_modal.close();
  };
  return (
    <div class="video-modal">
      <div class="modal-header">
        <button type="button" class="close" onClick={close_click}>
          <span aria-hidden="true">×</span>
          <span class="sr-only">Close</span>
        </button>
        <h4 class="modal-title">{title}</h4>
      </div>
      <div class="modal-body">
        <div class="video-frame">
          <iframe
            src={src}
            title={title}
            sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            referrerpolicy="strict-origin-when-cross-origin"
            allowFullScreen
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the player for `youtube_key`; a key that is not a plain video key opens nothing. */
export function video_modal({ youtube_key, title }: { youtube_key?: unknown; title?: string }) {
  const src = video_embed_url(youtube_key);
  if (!src) {
    log.warn("video key refused");
    toastie.warning(VIDEO_NOT_PLAYABLE);
    return;
  }
  bs_modal.open({
    body: <VideoPlayer src={src} title={title || "Video Title"} />,
    size: "modal-lg",
  });
}
