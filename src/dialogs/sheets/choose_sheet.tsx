/*
 * Shows a titled list of texts and reports the position of the one tapped. The options are copied
 * when the sheet mounts, and the rows, their keys and the reported index all refer to that copy. A
 * tap closes the sheet and then calls back; the close button only closes. For height lists a short
 * timer moves the scroll position after mounting.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "@/utils/style_tokens";
import { closeGlyph, SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

export interface ChooseSheetProps {
  title: string;
  options: readonly string[];
  /**
   * Receives the zero-based position in options, not the text, so repeated texts stay
   * distinguishable. It is not called when the sheet is closed without a choice.
   */
  callback: (index: number) => void;
}

/** Where a list of heights opens, so the middle of the range is in view. */
export const HEIGHT_SCROLL_OFFSET = 700;

/** A titled sheet over a scrolling list of options. */
export function ChooseSheet({ title, options, callback }: ChooseSheetProps) {
  const handle = useOverlayHandle();
  // Copied once per mount: a caller that changes its array or passes a new one later does not
  // alter the rows already on screen.
  const [items] = useState(() => [...options]);
  const list = useRef<HTMLDivElement>(null);

  // The title's text is the switch, so rewording it without 身高 turns the jump off. Rows are 50
  // high, so an offset of 700 puts 14 rows above the view; the browser limits it for short lists,
  // for example to 220 for ten rows in the 280 high list.
  useEffect(() => {
    if (!title.includes("身高")) return;
    const timer = setTimeout(() => {
      if (list.current) list.current.scrollTop = HEIGHT_SCROLL_OFFSET;
    }, 300);
    // Cancels the jump if the sheet goes away or the title changes within the 300 ms.
    return () => clearTimeout(timer);
  }, [title]);

  return (
    <SheetFrame height={350} testId="ChooseSheet">
      <div style={{ height: 70, display: "flex", alignItems: "center", padding: "0 15px", flexShrink: 0 }}>
        {/* Same size as the close icon, so the title stays centred. */}
        <Images
          path="assets/image/icon_close.png"
          width={20}
          height={20}
          style={{ visibility: "hidden" }}
          failed={null}
        />
        <div
          style={{
            flex: 1,
            textAlign: "center",
            fontSize: 18,
            fontWeight: 700,
            color: Colors.black,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close()}
          style={{ border: "none", background: "transparent", padding: 0, width: 20, height: 20, cursor: "pointer" }}
        >
          <Images path="assets/image/icon_close.png" width={20} height={20} failed={closeGlyph(20)} />
        </button>
      </div>
      <div ref={list} data-testid="ChooseSheet-list" style={{ height: 280, overflowY: "auto", flexShrink: 0 }}>
        {items.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are plain texts that may repeat
            key={index}
            type="button"
            onClick={() => {
              // Closing comes first, so anything the callback opens appears after this sheet has
              // been told to close.
              handle.close();
              callback(index);
            }}
            style={{
              width: "100%",
              height: 50,
              border: "none",
              background: "transparent",
              fontSize: 16,
              fontWeight: 700,
              color: Colors.black,
              cursor: "pointer",
              display: "block",
            }}
          >
            {option}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}
