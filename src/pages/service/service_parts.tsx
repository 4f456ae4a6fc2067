import type { CSSProperties, ReactNode } from "react";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";

/** The big figures' font. */
export const NUMBER_FONT = "yishuzi2, sans-serif";

/** The earnings pages' backdrop: the picture over the full height, the app bar transparent above it. */
export function BackPicturePage({
  testId,
  title,
  actions,
  children,
}: {
  testId: string;
  title?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: Colors.pageGrey,
      }}
    >
      <Images
        path="assets/image/image_authen_back.png"
        width="100%"
        height="100%"
        alignment="topCenter"
        failed={null}
        style={{ position: "absolute", inset: 0 }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AppBars title={title} background="transparent" actions={actions} />
        {children}
      </div>
    </div>
  );
}

/** A figure the server may send as a text or a number; anything else shows nothing. */
export function figure(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The white card with rounded corners the earnings pages set their blocks in. */
export const CARD: CSSProperties = {
  background: Colors.white,
  borderRadius: 10,
  margin: "0 15px 15px",
  padding: 15,
};

/** A bare button around whatever it holds. */
export const BARE: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** An app-bar text action. */
export function BarAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ ...BARE, fontSize: 15, color: Colors.black, padding: "8px 12px" }}>
      {label}
    </button>
  );
}
