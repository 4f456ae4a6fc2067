/** The update report: done true once the store page opened; otherwise the download percentage as text. */
export type UpdateReport = (done: boolean, progress: string) => void;

/**
 * Taking the member to the new version (the maker's store page or the in-app download).
 * This is the seam the update alert calls; the self-update work fills it.
 */
export class UpdateUtils {
  static async jumpAndriodStore(callback: UpdateReport): Promise<void> {
    void callback;
  }
}
