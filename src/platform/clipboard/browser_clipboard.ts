import type { ClipboardAdapter } from "./clipboard";

/**
 * The asynchronous Clipboard API; where it is missing or refused (no secure context, no permission), the
 * older copy command over a hidden text area.
 */
export class BrowserClipboard implements ClipboardAdapter {
  async write(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // falls back below
    }
    return copyCommand(text);
  }
}

function copyCommand(text: string): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;left:-9999px;top:0;opacity:0";
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
