// The one design of the three picture pages (a person's photo, the user's own photo, a
// workplace's logo): the current picture with its delete button, a preview, and the upload form
// (the camera and photo library inside the phone app, a file field in a browser).
import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import { request, type Failure } from "../core/http";
import { log } from "../core/log";
import { this_showing, back } from "../core/navigation";
import { picture_url } from "../core/pictures";
import { progressHandlingFunction } from "../core/progress";
import { app_host } from "../core/settings";
import { toastie } from "../core/toastie";
import type { BaseModel } from "../models/base";
import { record_cpt_css } from "../models/record_helpers";
import type { User } from "../models/user";
import { copy_to_users } from "../models/user/own_copy";
import { in_phone_app, phone } from "../phone/phone";
import { confirm } from "../shell/modal";
import { PageHeader } from "../shell/PageHeader";
import { accepted_picture_type, FILE_FIELD_ACCEPT, previewable } from "./photo_types";

const ERROR = { timeOut: 9000 };

export interface PhotoPageProps {
  /** The record whose picture this is. */
  owner: BaseModel<any>;
  /** The delete and upload addresses, after the service host. */
  paths: { remove: string; upload: string };
  aclass: string;
  title: "Photo" | "Logo";
  heading: string;
  subheading: string;
  /** Whether the current picture is shown (an uploaded one always is). */
  show_current: boolean;
  upload_heading: string;
  /** The file field asks phones for the front camera. */
  front_camera?: boolean;
  /** The owner is the signed-in user: the page writes its colour rules itself (nobody else
   * does) and the `users` collection's record of the account follows the new picture. */
  own_user?: boolean;
  /** The second notice of a 422 upload, before the service's messages; none without. */
  not_updated?: string;
}

const PICTURE_KEYS = ["pic_id", "avatar_id", "cpt"];

const present = (v: unknown) => v !== null && v !== undefined && v !== "";

function parse_json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The owner's record as the service answers it; a reply without an upload has none. */
function take_reply(owner: BaseModel<any>, data: unknown, own_user: boolean | undefined) {
  const attrs = data && typeof data === "object" && !Array.isArray(data) ? data : {};
  owner.set({ avatar_id: null, ...attrs }, { synced: true });
  owner.markSynced();
  owner.trigger("update", owner);
  if (!own_user) return;
  record_cpt_css(owner);
  copy_to_users(owner as User, PICTURE_KEYS);
}

export function PhotoPage(p: PhotoPageProps) {
  const img = useRef<HTMLImageElement>(null);
  const owner = p.owner;
  const uploaded = present(owner.get("avatar_id"));
  const current = p.show_current || uploaded ? picture_url(60, owner.get("pic_id")) : "";
  const in_app = in_phone_app();

  const delete_click = (e: Event) => {
    e.preventDefault();
    confirm({
      question: "Are you sure you want to delete the current photo?",
      yes_cb: () => {
        const showing = this_showing();
        void request({ method: "DELETE", url: app_host() + p.paths.remove, csrf: true }).then(
          (r) => {
            if (!r.ok) {
              toastie.error("delete error - please try reloading", undefined, ERROR);
              return;
            }
            take_reply(owner, r.data, p.own_user);
            toastie.success("Photo deleted.");
            if (showing.still()) back();
          },
        );
      },
    });
  };

  const upload_failed = (r: Failure) => {
    log.warn(`photo upload failed: ${r.status} ${r.statusText}`);
    toastie.error("upload error - please supply a valid image", undefined, ERROR);
    if (p.not_updated === undefined || r.status !== 422) return;
    owner.addErrors(r.data ?? parse_json(r.responseText));
    toastie.error(p.not_updated + owner.errorsStringAll(), "Taverlund Error", ERROR);
    owner.revert();
  };

  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    const body = new FormData(e.currentTarget);
    const showing = this_showing();
    owner.errorsReset();
    void request({
      method: "POST",
      url: app_host() + p.paths.upload,
      data: body,
      csrf: true,
      onUploadProgress: progressHandlingFunction,
    }).then((r) => {
      if (!r.ok) return upload_failed(r);
      take_reply(owner, r.data, p.own_user);
      toastie.success("Photo updated.");
      if (showing.still()) back();
    });
  };

  const photo_click = (e: Event) => {
    e.preventDefault();
    phone().capturePhotoEdit();
  };
  const device_click = (e: Event) => {
    e.preventDefault();
    phone().getPhoto();
  };

  const file_change = (e: JSX.TargetedEvent<HTMLInputElement>) => {
    const field = e.currentTarget;
    const file = field.files?.[0];
    if (!file) return;
    if (!accepted_picture_type(file.type)) {
      field.value = "";
      confirm({
        title: "Alert",
        question: "You must select a valid image file!",
        yes_label: "OK",
        hide_no: true,
      });
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      // Only a picture's data address reaches the image; the reader gives nothing else.
      if (img.current && previewable(reader.result)) img.current.src = reader.result;
    };
    reader.readAsDataURL(file);
  };

  return (
    <div class={"page photo-page " + p.aclass}>
      <PageHeader title={p.title} />
      <div class="container">
        <h2 class="photo-heading">{p.heading}</h2>
        <h3 class="photo-subheading">{p.subheading}</h3>
        <div class="photo-current">
          {current && <img class="current-picture" src={current} width={60} height={60} alt="" />}
          {uploaded && (
            <button type="button" class="btn btn-danger btn-sm delete-photo" onClick={delete_click}>
              Delete Photo
            </button>
          )}
        </div>
        <h4 class="upload-heading">{p.upload_heading}</h4>
        <img id="myImage" ref={img} class="photo-preview" width={160} alt="" />
        <form class="avatar" onSubmit={form_submit}>
          {in_app ? (
            <div class="photo-sources">
              <button type="button" class="btn btn-default take-photo" onClick={photo_click}>
                Take Photo
              </button>
              <button type="button" class="btn btn-default from-library" onClick={device_click}>
                From Device Library
              </button>
              <input type="hidden" id="myImage_data" name="avatar[data64]" />
            </div>
          ) : (
            <input
              type="file"
              class="form-control photo-file"
              name="avatar[image_file]"
              aria-label="Photo file"
              accept={FILE_FIELD_ACCEPT}
              capture={p.front_camera ? "user" : undefined}
              onChange={file_change}
            />
          )}
          <button type="submit" class="btn btn-primary btn-lg w-100 save-photo">
            Save Photo
          </button>
        </form>
        <progress class="photo_progress" max={100} value={0} />
      </div>
    </div>
  );
}

/** What a picture page of a record that is gone shows. */
export function PhotoGone({ title }: { title: "Photo" | "Logo" }) {
  return (
    <div class="page photo-page">
      <PageHeader title={title} />
      <div class="container">
        <p class="gone">This record no longer exists.</p>
      </div>
    </div>
  );
}
