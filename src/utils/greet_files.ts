import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import { getLocalFile, registerLocalFile } from "@/platform/local_files";
import "@/platform/service_adapters";

// Greeting pictures and clips a member keeps are copied out of the temporary files into the app's data folder,
// so a cache clear cannot lose them. The library still stores one path per entry: a kept file's path names it
// in that folder.
const PREFIX = "app-file://greet/";
const NAME = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,8})?$/;
let made = 0;

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1]}` : "";
}

/** Copies a file made on this device into the data folder; a path of anything else is kept as it is. */
export async function keepGreetFile(path: string): Promise<string> {
  const file = getLocalFile(path);
  if (!file) return path;
  made += 1;
  const name = `${Date.now()}-${made}${extensionOf(file.name)}`;
  try {
    await getAdapter("appFiles").write(`greet/${name}`, file.blob);
  } catch (e) {
    // Still listed for this run; only a later run would miss the file.
    PrintUtil.warn("a greeting file could not be kept", e);
    return path;
  }
  opened.set(`${PREFIX}${name}`, path);
  return `${PREFIX}${name}`;
}

// Kept files opened in this run: kept path → local path.
const opened = new Map<string, string>();

/**
 * The local path to show or send a library entry by: a kept file is read back from the data folder (once per
 * run). Only names this device gave are read; anything else is handed on as it is, and a missing file too.
 */
export async function openGreetFile(path: string): Promise<string> {
  if (!path.startsWith(PREFIX)) return path;
  const known = opened.get(path);
  if (known) return known;
  const name = path.slice(PREFIX.length);
  if (!NAME.test(name)) return path;
  try {
    const blob = await getAdapter("appFiles").read(`greet/${name}`);
    const local = registerLocalFile(blob, name);
    opened.set(path, local);
    return local;
  } catch (e) {
    PrintUtil.warn("a kept greeting file is gone", e);
    return path;
  }
}
