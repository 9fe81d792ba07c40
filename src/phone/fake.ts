// A phone for tests: pretends to be an iOS or Android device and records what it was asked.
import type { DeviceInfo, InAppBrowserOptions, Phone } from "./phone";

export interface PhoneCall {
  name: string;
  args: unknown[];
}

/** A 1×1 PNG. */
const ONE_PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

export class FakePhone implements Phone {
  readonly in_app = true;
  readonly device: DeviceInfo;
  readonly app_version: string;
  readonly app_build: string;
  /** Base64 data of the picture the camera and the library give. */
  readonly photo_data: string;
  calls: PhoneCall[] = [];
  private ready: (() => void)[] = [];
  private is_ready = false;

  constructor(
    platform: "iOS" | "Android" = "iOS",
    opts: Partial<DeviceInfo> & {
      app_version?: string;
      app_build?: string;
      photo_data?: string;
    } = {},
  ) {
    this.device = {
      platform,
      model: opts.model ?? (platform === "iOS" ? "iPhone15,2" : "Pixel 8"),
      version: opts.version ?? (platform === "iOS" ? "17.4" : "14"),
      bridge: opts.bridge ?? "12.0.0",
    };
    this.app_version = opts.app_version ?? "3.2.1";
    this.app_build = opts.app_build ?? "321";
    this.photo_data = opts.photo_data ?? ONE_PIXEL_PNG;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  open_system_browser(url: string): void {
    this.record("open_system_browser", url);
  }
  open_in_app_browser(url: string, options?: InAppBrowserOptions): void {
    this.record("open_in_app_browser", url, options);
  }
  phone_user_set(): void {
    this.record("phone_user_set");
  }
  phone_user_unset(): void {
    this.record("phone_user_unset");
  }
  capturePhotoEdit(): void {
    this.record("capturePhotoEdit");
    this.put_photo();
  }
  getPhoto(): void {
    this.record("getPhoto");
    this.put_photo();
  }
  /** Puts the picture into "#myImage" and its data into "#myImage_data", as the phone does. */
  private put_photo(): void {
    if (typeof document === "undefined") return;
    const img = document.getElementById("myImage");
    const field = document.getElementById("myImage_data");
    if (img) img.setAttribute("src", "data:image/png;base64," + this.photo_data);
    if (field) (field as HTMLInputElement).value = this.photo_data;
  }
  /** Runs `start` when the phone is ready, at once when it is ready already. */
  on_ready(start: () => void): void {
    if (this.is_ready) start();
    else this.ready.push(start);
  }
  /** Reports the phone ready: runs what waits for it. */
  become_ready(): void {
    this.is_ready = true;
    for (const f of this.ready.splice(0)) f();
  }
}
