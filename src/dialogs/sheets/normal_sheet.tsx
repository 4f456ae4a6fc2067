/*
 * Draws a list of texts as rows and reports which one was tapped by its index, closing itself
 * first.
 */
import { Colors } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";

export interface NormalSheetProps {
  items: readonly string[];
  /**
   * Gets the zero-based position in `items`, so repeated texts can still be told apart. It is not
   * called when the sheet closes without a choice.
   */
  callback: (index: number) => void;
}

/**
 * Shared by the option rows and the cancel row, which overrides the border and the text style.
 */
const row = {
  height: 55,
  width: "100%",
  border: "none",
  borderBottom: `1px solid ${Colors.surface}`,
  background: Colors.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  padding: "0 15px",
  flexShrink: 0,
} as const;

/** The option sheet: one row per item and a red "取消" row that only closes it. */
export function NormalSheet({ items, callback }: NormalSheetProps) {
  const handle = useOverlayHandle();
  return (
    <SheetFrame bottomPad testId="NormalSheet">
      <div style={{ maxHeight: "70vh", overflowY: "auto" }}>
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items are plain texts that may repeat
            key={index}
            type="button"
            style={{ ...row, fontSize: 18, fontWeight: 700, color: Colors.black }}
            onClick={() => {
              // Closing comes before the callback, so a callback that opens another sheet does so
              // after this one was told to go.
              handle.close();
              callback(index);
            }}
          >
            {item}
          </button>
        ))}
      </div>
      <div style={{ height: 8, background: Colors.gap, flexShrink: 0 }} />
      <button
        type="button"
        style={{ ...row, borderBottom: "none", fontSize: 17, fontWeight: 700, color: Colors.alertRed }}
        onClick={() => handle.close()}
      >
        取消
      </button>
    </SheetFrame>
  );
}
