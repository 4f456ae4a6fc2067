import { isJsonMap, type JsonMap } from "./json";
import { PrintUtil } from "./print_util";

const ASSET = "assets/json/dead.json";

function defaultLoader(): Promise<string> {
  const base = import.meta.env.BASE_URL ?? "/";
  return fetch(`${base}${ASSET}`).then((r) => {
    if (!r.ok) throw new Error(`${ASSET}: HTTP ${r.status}`);
    return r.text();
  });
}

let loader: () => Promise<string> = defaultLoader;
let loaded: Promise<JsonMap> | undefined;

function canned(): Promise<JsonMap> {
  loaded ??= loader()
    .then((text) => {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) throw new Error(`${ASSET} is not one JSON object`);
      return parsed;
    })
    .catch((e: unknown) => {
      // Answer empty lists this time and try the asset again on the next request.
      PrintUtil.warn("canned replies unavailable", e);
      loaded = undefined;
      return {};
    });
  return loaded;
}

function pageOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** Answers the canned-data endpoints from the app's asset: no network, no result code, no cache. */
export class DeadDataUtils {
  /** The asset key a request looks up, or undefined when it answers an empty list without a lookup. */
  static lookupKey(path: string, params: JsonMap): string | undefined {
    const page = pageOf(params.page);
    if (page !== undefined && page >= 2) return undefined;
    const type = params.type ?? params.item_type;
    return type === undefined || type === null ? path : `${path}/${textOf(type)}`;
  }

  static async check(path: string, params: JsonMap, success: (data: unknown) => void): Promise<void> {
    const key = DeadDataUtils.lookupKey(path, params ?? {});
    if (key !== undefined) {
      const all = await canned();
      if (Object.hasOwn(all, key)) {
        const member = all[key];
        success(isJsonMap(member) && Object.hasOwn(member, "data") ? member.data : {});
        return;
      }
    }
    success({ list: [] });
  }

  /** Tests: where the asset text comes from (undefined restores the app's asset). */
  static useLoaderForTesting(next: (() => Promise<string>) | undefined): void {
    loader = next ?? defaultLoader;
    loaded = undefined;
  }
}
