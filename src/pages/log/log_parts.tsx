import type { ReactNode } from "react";
import { Colors } from "@/utils/style_tokens";
import { Gradients } from "@/widgets/gradients";

/** The phone and code pages' frame: white, with the top picture (330 high) behind the transparent app bar. */
export function LogPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <Gradients picture="assets/image/home_page_live_bg.png" height={330} />
      </div>
      {children}
    </div>
  );
}

/** The big title in the app's art font and the grey line under it. */
export function LogHeader({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  return (
    <>
      <div
        style={{
          fontFamily: "yishuzi, sans-serif",
          fontSize: 30,
          fontWeight: 700,
          color: Colors.black,
          lineHeight: 1.3,
        }}
      >
        {title}
      </div>
      <div style={{ marginTop: 10, fontSize: 14, color: Colors.grey }}>{subtitle}</div>
    </>
  );
}
