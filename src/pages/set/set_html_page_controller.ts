import { asJsonMap, toText } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";

/** What the embedded view is told to show: an address it may load, or why it shows nothing. */
export type WebViewController =
  { readonly kind: "load"; readonly url: string } | { readonly kind: "refused"; readonly url: string };

/** Only web addresses are opened; "javascript:", "file:", "intent:" and the like never are. */
export function isWebAddress(url: string): boolean {
  if (!url.startsWith("http://") && !url.startsWith("https://")) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.host !== "";
  } catch {
    return false;
  }
}

/** The in-app web page: a title bar over an embedded view of one address. */
export class SetHtmlPagePageController extends Controller {
  title = "";
  /** The address handed over; "" when none was given. */
  url = "";
  /** Set once a url was given: what the view loads, or the refusal of an address that is not a web one. */
  _controller: WebViewController | null = null;

  override onInit(): void {
    const args = asJsonMap(this.arguments);
    this.title = toText(args.title);
    this.url = toText(args.url).trim();
    if (this.url === "") return;
    this._controller = isWebAddress(this.url) ? { kind: "load", url: this.url } : { kind: "refused", url: this.url };
  }
}
