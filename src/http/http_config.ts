import { Settings } from "@/platform/settings";
import { judgeDead } from "./dead_mode";

/** The nine list endpoints that canned-data mode answers from the app's asset. */
export const DEAD_PATHS: readonly string[] = [
  "user/list",
  "post",
  "chat/sessions",
  "account/gold/rank",
  "account/income/rank",
  "account/invite/rank",
  "call/log",
  "chat/system/msg",
  "user/interactive",
];

export class HTTPConfig {
  /** The application server's base URL, ending in "/". */
  static get baseURL(): string {
    return Settings.apiBaseUrl;
  }

  /** True when `path` is a canned-data endpoint and canned-data mode is on. */
  static isDead(path: string): boolean {
    return DEAD_PATHS.includes(path) && judgeDead();
  }
}
