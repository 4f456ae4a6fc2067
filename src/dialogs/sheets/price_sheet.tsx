/*
 * Draws a list of price options under a title and reports the index of the tapped row. The lock
 * and the recommendation picture are marks only: a locked row reports its tap like the others, and
 * the caller decides what to do with it. The sheet closes itself only from its close button.
 * Loading the module registers the component by name, which is how `SheetManage.showPrice` reaches
 * it without importing it.
 */
import { useState } from "react";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { closeGlyph, SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";
import { type PriceItem, registerOverlayView } from "../overlay_views";

/** The level an option needs, or null when it names none. */
export function optionLevel(option: PriceItem): number | null {
  // The field is checked at run time and only a whole number counts: 3 gives 3, while "3", 2.5 and
  // a missing level give null.
  const level = option.level;
  return typeof level === "number" && Number.isInteger(level) ? level : null;
}

/** Locked: the option needs a level above the host's. */
export function isLocked(option: PriceItem, userLevel: number = Single().user.user_level): boolean {
  // An option without a level is open to everyone. The level itself is enough: for level 3, a user
  // at 2 is locked out and a user at 3 is not. The default user level is read on each call, so a
  // redraw uses the current one.
  const level = optionLevel(option);
  return level !== null && userLevel < level;
}

export interface PriceSheetProps {
  title: string;
  items: readonly PriceItem[];
  /**
   * The index refers to the order of `items` as it was when the sheet opened.
   */
  callback: (index: number) => void;
}

/** The price options of one channel. A row tap goes to the caller, which closes the sheet when it takes it. */
export function PriceSheet({ title, items, callback }: PriceSheetProps) {
  const handle = useOverlayHandle();
  // Copied once on the first render, so rows and indexes stay put even if the caller passes or
  // changes another list later. The copy is shallow: the option objects are still the caller's.
  const [options] = useState(() => [...items]);
  return (
    <SheetFrame height={350} testId="PriceSheet">
      <div style={{ height: 60, display: "flex", alignItems: "center", padding: "0 15px", flexShrink: 0 }}>
        <span style={{ width: 20 }} />
        <div style={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 700, color: Colors.black }}>{title}</div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close()}
          style={{ border: "none", background: "transparent", padding: 0, width: 20, height: 20, cursor: "pointer" }}
        >
          <Images path="assets/image/icon_close.png" width={20} height={20} failed={closeGlyph(20)} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {options.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is up
            key={index}
            type="button"
            data-testid="price-option"
            onClick={() => callback(index)}
            style={{
              width: "100%",
              height: 50,
              border: "none",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              cursor: "pointer",
              fontSize: 16,
              fontWeight: 700,
              color: Colors.text,
            }}
          >
            <span>{typeof option.title === "string" ? option.title : ""}</span>
            {option.rec === true ? (
              <Images path="assets/image/tuijianwenzi.png" width={35} height={18} failed={null} />
            ) : null}
            {isLocked(option) ? (
              <span data-testid="price-lock" style={{ lineHeight: 0 }}>
                <Images path="assets/image/suoding.png" width={15} height={15} color={Colors.grey} failed={null} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

// Runs on import, so this module has to be loaded before the sheet is shown by name.
registerOverlayView("PriceSheet", PriceSheet);
