/**
 * Types the plain JavaScript phone page module for TypeScript importers; the host check takes
 * `unknown`, so an unset setting can be passed as it is.
 */
export declare const PHONE_BRIDGE: string;
export declare const PHONE_GLUE: string;
export declare function phone_app_host(value: unknown): string;
export declare function phone_kinit(app_host: string): {
  app: string;
  env: string;
  app_host: string;
};
export declare function phone_page_html(html: string, app_host: string): string;
export declare function phone_page(app_host: string): import("vite").Plugin;
