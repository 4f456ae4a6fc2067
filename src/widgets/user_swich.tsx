import { useState } from "react";
import { Colors } from "@/utils/style_tokens";

export interface UserSwichProps {
  labels: readonly string[];
  onSelect?: (index: number) => void;
}

/** A row of labels with a bar under each; the selected one is white, the others grey. */
export function UserSwich({ labels, onSelect }: UserSwichProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div
      role="tablist"
      className="tv-no-scrollbar"
      style={{ display: "flex", height: 50, width: "100%", overflowX: "auto", overflowY: "hidden" }}
    >
      {labels.map((label, i) => {
        const color = i === selected ? Colors.white : Colors.textHint;
        return (
          <div
            // Labels are fixed for the life of the switch.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            role="tab"
            tabIndex={0}
            aria-selected={i === selected}
            onClick={() => {
              setSelected(i);
              onSelect?.(i);
            }}
            style={{
              flex: "0 0 50px",
              width: 50,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 10,
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span style={{ fontSize: 15, color, lineHeight: 1.2, whiteSpace: "nowrap" }}>{label}</span>
            <span style={{ width: 20, height: 2, borderRadius: 2, background: color }} />
          </div>
        );
      })}
    </div>
  );
}
