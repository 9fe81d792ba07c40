// What the account pages ask of the device.
import { in_phone_app, phone } from "../../phone/phone";

/** Inside the phone app on an iOS device. */
export function is_ios(): boolean {
  return in_phone_app() && phone().device.platform === "iOS";
}

/** The platform the sign-up requests name: the device's, else "web". */
export function signup_platform(): string {
  return (in_phone_app() && phone().device.platform) || "web";
}
