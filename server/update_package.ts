import { strToU8, zipSync } from "fflate";

// The package the version answer links to: a small, valid zip named like an APK, so the client's download and
// hand-over to the installer run end to end. It installs nothing anywhere.
let cached: Uint8Array | undefined;

export function dummyApk(): Uint8Array {
  if (!cached) {
    const note = "This is the stand-in server's dummy update package. It contains no application.\n";
    // Enough bytes for the download to report its progress in several steps.
    const padding = new Uint8Array(256 * 1024);
    for (let i = 0; i < padding.length; i++) padding[i] = (i * 131 + 7) & 0xff;
    cached = zipSync({ "README.txt": strToU8(note), "assets/padding.bin": [padding, { level: 0 }] }, { level: 0 });
  }
  return cached;
}

/** "/download/<name>.apk" with a plain file name. */
export function isApkPath(pathname: string): boolean {
  return /^\/download\/[A-Za-z0-9._-]+\.apk$/.test(pathname) && !pathname.includes("..");
}
