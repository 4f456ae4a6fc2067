import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import { randomAlnum } from "@/platform/media/names";
import "@/platform/service_adapters";
import { handFolder } from "./download_utils";

/** Names of files the app writes into the download folder. */
export class PathUtils {
  /** A new target path for a compressed picture, the folder made when missing; undefined on a file-system error. */
  static async hand(): Promise<string | undefined> {
    try {
      const folder = await handFolder();
      const files = getAdapter("tempFiles");
      if (!(await files.exists(folder))) await files.mkdir(folder);
      const path = `${folder}/${PathUtils.generateRandomString()}_yasuo.jpg`;
      PrintUtil.console(path);
      return path;
    } catch (e) {
      PrintUtil.console(`path failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** 20 characters, each drawn uniformly from A–Z, a–z and 0–9. */
  static generateRandomString(): string {
    return randomAlnum(20);
  }
}
