// The signed-in user's own photo.
import { current_user } from "../models/user";
import { useListen } from "../shell/hooks";
import { PhotoGone, PhotoPage } from "./photo_page";

export function UserPic() {
  const me = current_user();
  // Called before the return below, even with nobody signed in, since hooks must run in the same
  // order at every render. With no user, the page draws PhotoGone instead.
  useListen(me, "change update");
  if (!me) return <PhotoGone title="Photo" />;
  return (
    <PhotoPage
      owner={me}
      paths={{ remove: "/home/avatar.json", upload: "/home/avatar/gap.json" }}
      aclass={me.aclass}
      title="Photo"
      heading="Your Photo"
      subheading={me.name}
      show_current
      upload_heading="Upload a new photo"
      front_camera
      own_user
    />
  );
}
