// The first page inside the phone app when no user is known: signs in with the stored token.
import { useEffect } from "preact/hooks";
import { phone } from "../../phone/phone";
import { RootHeader } from "./RootHeader";
import { auto_sign_in } from "./signin/auto_sign_in";

export function PhoneRoot() {
  useEffect(() => {
    void auto_sign_in();
  }, []);
  return (
    <div class="page phone-root">
      <RootHeader />
      <div class="container text-center">
        <h2>Starting</h2>
        <p>Please wait...</p>
        <p>
          App version: <b>{phone().app_version || "unknown"}</b>
        </p>
      </div>
    </div>
  );
}
