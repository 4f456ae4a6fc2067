import { Globals } from "@/platform/globals";
import { logLine } from "@/platform/log";
import { Settings } from "@/platform/settings";

const SEPARATOR = "=";
const RULE = 24;
const REDACTED = "***";
/** Levels of a logged value printed before the rest is cut. */
const MAX_DEPTH = 32;
const UNPRINTABLE = "[unprintable]";
/** Members whose values never reach a log, at any depth. */
const SECRET_KEYS = new Set(["api_token", "sms_code", "token", "authorization"]);
const CJK =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function secretValues(): string[] {
  return [Globals.token, Settings.aesKey, Settings.trtcSecretKey].filter((s) => s.length >= 6);
}

function scrub(text: string): string {
  let out = text;
  for (const secret of secretValues()) out = out.split(secret).join(REDACTED);
  return out;
}

/** Display width: CJK characters take two columns. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += CJK.test(ch) ? 2 : 1;
  return width;
}

/** The road's debug logger. Off in release builds; `init` (run with the signed-in services) switches it off. */
export class PrintUtil {
  static enabled = Settings.isDevBuild;
  static title = "爆炸了";
  static pieceLength = 800;
  /** Where the lines go; the debug console. */
  static sink: (line: string) => void = (line) => logLine("debug", line);

  static init(): void {
    PrintUtil.title = "爆炸了";
    PrintUtil.enabled = false;
    PrintUtil.pieceLength = 800;
  }

  static startLine(): string {
    const rule = SEPARATOR.repeat(RULE);
    return `${rule}${PrintUtil.title}${rule}`;
  }

  static endLine(): string {
    return SEPARATOR.repeat(displayWidth(PrintUtil.startLine()));
  }

  static d(text: string): void {
    if (!PrintUtil.enabled) return;
    const safe = scrub(String(text));
    PrintUtil.sink(PrintUtil.startLine());
    PrintUtil.sink("");
    if (safe.length > PrintUtil.pieceLength - 1) {
      for (let i = 0; i < safe.length; i += PrintUtil.pieceLength)
        PrintUtil.sink(safe.slice(i, i + PrintUtil.pieceLength));
    } else {
      PrintUtil.sink(safe);
    }
    PrintUtil.sink("");
    PrintUtil.sink(PrintUtil.endLine());
  }

  /**
   * JSON text of a value with secret members and the token left out, at any depth. Never throws: members
   * nested deeper than a log can use are cut (JSON would run out of stack on them), and a value JSON cannot
   * write at all prints as a placeholder.
   */
  static safeText(value: unknown): string {
    const seen = new WeakSet<object>();
    const depth = new WeakMap<object, number>();
    try {
      const text = JSON.stringify(value, function (this: unknown, key, v: unknown) {
        if (key !== "" && SECRET_KEYS.has(key.toLowerCase())) return REDACTED;
        if (typeof v === "object" && v !== null) {
          if (seen.has(v)) return "[circular]";
          const level = (typeof this === "object" && this !== null ? (depth.get(this) ?? 0) : 0) + 1;
          if (level > MAX_DEPTH) return "[deep]";
          seen.add(v);
          depth.set(v, level);
        }
        return v;
      });
      return scrub(text ?? String(value));
    } catch {
      return UNPRINTABLE;
    }
  }

  /** One line to the debug console, secrets removed (transport errors and the like). */
  static console(text: string): void {
    logLine("debug", scrub(text));
  }

  /** A failure the app gets over (a store write, a platform answer), its details masked. */
  static warn(text: string, ...details: unknown[]): void {
    logLine("warn", scrub(text), ...details);
  }

  /** A failure of the app's own code that was caught (a listener, a callback), its details masked. */
  static error(text: string, ...details: unknown[]): void {
    logLine("error", scrub(text), ...details);
  }
}
