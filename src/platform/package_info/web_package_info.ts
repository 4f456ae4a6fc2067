import type { PackageInfo } from "./package_info";

/** A web page has no installed package: the build's version name stands in for it. */
export class WebPackageInfo implements PackageInfo {
  constructor(private readonly name: string = buildVersion()) {}

  async version(): Promise<string> {
    return this.name;
  }
}

function buildVersion(): string {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const v = env.VITE_APP_VERSION;
  return typeof v === "string" && v !== "" ? v : "1.0.0";
}
