import { PrintUtil } from "@/http/print_util";
import { randomAlnum } from "@/platform/media/names";
import { tempDirectory } from "@/platform/temp_dir";
import { HAND_FOLDER, handFolder } from "./download_utils";

/** Names of files the app writes into the download folder. */
export class PathUtils {
  /** A new target path for a compressed picture, the folder made when missing; undefined on a file-system error. */
  static async hand(): Promise<string | undefined> {
    try {
      const folder = await handFolder();
      const files = tempDirectory();
      if (!(await files.exists(HAND_FOLDER))) await files.mkdir(HAND_FOLDER);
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
