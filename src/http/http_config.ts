import { Settings } from "@/platform/settings";

export class HTTPConfig {
  /** The application server's base URL, ending in "/". */
  static get baseURL(): string {
    return Settings.apiBaseUrl;
  }
}
