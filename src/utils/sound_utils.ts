/**
 * The app's one voice recorder, held by `Single` as `sound`. Only its state at creation is here; the
 * recording work (start, stop, the clip report) comes with the chat input bar.
 */
export class SoundUtils {
  /** Whole seconds counted since the running recording started. */
  seconds = 0;
}
