// The navigation bar of the signed-out pages.
import { in_phone_app } from "../../phone/phone";
import "./account_pages.css";

/**
 * Asks for the device on each render, so the brand says App inside the phone app and Site
 * elsewhere.
 */
export function RootHeader() {
  return (
    <nav class="navbar navbar-dark bg-dark root-header">
      <div class="container-fluid">
        <span class="navbar-brand">
          {in_phone_app() ? "Taverlund Mobile App" : "Taverlund Mobile Site"}
        </span>
      </div>
    </nav>
  );
}
