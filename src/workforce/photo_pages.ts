// The chunk of the picture pages: a person's photo, the user's own photo, a workplace's logo.
import "../assets/_photos_profile.scss";
export { EmployeePic } from "./EmployeePic";
export { UserPic } from "./UserPic";
export { WorkplaceLogo } from "./WorkplaceLogo";
