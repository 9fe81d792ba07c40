// A phone for tests: pretends to be an iOS or Android device and records what it was asked.
import type { DeviceInfo, InAppBrowserOptions, Phone } from "./phone";

export interface PhoneCall {
  name: string;
  args: unknown[];
}

export class FakePhone implements Phone {
  readonly in_app = true;
  readonly device: DeviceInfo;
  readonly app_version: string;
  readonly app_build: string;
  calls: PhoneCall[] = [];
  private ready: (() => void)[] = [];

  constructor(
    platform: "iOS" | "Android" = "iOS",
    opts: Partial<DeviceInfo> & { app_version?: string; app_build?: string } = {},
  ) {
    this.device = {
      platform,
      model: opts.model ?? (platform === "iOS" ? "iPhone15,2" : "Pixel 8"),
      version: opts.version ?? (platform === "iOS" ? "17.4" : "14"),
      bridge: opts.bridge ?? "12.0.0",
    };
    this.app_version = opts.app_version ?? "3.2.1";
    this.app_build = opts.app_build ?? "321";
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
  }
  getPhoto(): void {
    this.record("getPhoto");
  }
  on_ready(start: () => void): void {
    this.ready.push(start);
  }
  /** Reports the phone ready: runs what waits for it. */
  become_ready(): void {
    for (const f of this.ready.splice(0)) f();
  }
}
