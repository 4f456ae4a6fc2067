/** The system clipboard, for copying a text the member is asked to paste elsewhere. */
export interface ClipboardAdapter {
  /** Resolves true once the text is on the clipboard, false when the platform refused it. Never rejects. */
  write(text: string): Promise<boolean>;
}
