import type { ReactNode } from "react";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { AppSwitch } from "@/widgets/app_switch";
import { Images } from "@/widgets/images";

export const ROW_HEIGHT = 55;

export interface SetRowProps {
  title: string;
  remark?: string;
  /** Shown at the right end in place of the remark. */
  image?: string;
  /** Present only on a switch row: the row shows a switch (and no arrow). */
  swich?: boolean;
  onSwich?: (value: boolean) => void;
  onTap?: () => void;
  /** A second, grey line under the title. */
  subtitle?: string;
  /** The small arrow after the remark (rows that lead nowhere leave it out). */
  arrow?: boolean;
}

/** One settings row: the title on the left; a switch, or a picture or remark with the small arrow, on the right. */
export function SetRow({ title, remark, image, swich, onSwich, onTap, subtitle, arrow = true }: SetRowProps) {
  let end: ReactNode;
  if (swich !== undefined) {
    end = <AppSwitch value={swich} onChange={onSwich} label={title} />;
  } else {
    end = (
      <>
        {image ? (
          <Images path={image} width={60} height={20} fit="contain" failed={null} />
        ) : (
          <span style={{ fontSize: 14, color: Colors.textHint }}>{remark ?? ""}</span>
        )}
        {arrow ? <Images path="assets/image/jiantou.png" width={12} height={12} fit="contain" failed={null} /> : null}
      </>
    );
  }
  return (
    <div
      data-testid="set-row"
      onClick={onTap}
      style={{
        minHeight: ROW_HEIGHT,
        padding: "0 15px",
        display: "flex",
        alignItems: "center",
        gap: 8,
        cursor: onTap ? "pointer" : undefined,
        WebkitTapHighlightColor: "transparent",
        userSelect: "none",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4, padding: "10px 0" }}>
        <span style={{ fontSize: 15, color: Colors.text }}>{title}</span>
        {subtitle ? <span style={{ fontSize: 12, color: Colors.textHint }}>{subtitle}</span> : null}
      </div>
      {end}
    </div>
  );
}

/** The white rounded card of a group of rows, with thin dividers between them. */
export function SetCard({ children }: { children: ReactNode[] }) {
  return (
    <div style={{ background: Colors.white, borderRadius: 10, overflow: "hidden" }}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card are fixed
        <div key={i} style={{ borderTop: i === 0 ? undefined : `0.5px solid ${Colors.track}` }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** A settings page: the app bar over a grey, scrolling body. */
export function SetScaffold({
  testId,
  title,
  actions,
  children,
}: {
  testId: string;
  title?: string;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.pageGrey }}
    >
      <AppBars title={title} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 15px" }}>{children}</div>
    </div>
  );
}
