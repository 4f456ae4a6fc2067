/*
 * Shows the closing notice over a single button. The button calls LogHandle.outLog() directly,
 * with no confirmation step in between.
 */
import { LogHandle } from "@/handle/log_handle";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";

/**
 * Each entry becomes one paragraph and also serves as its React key, so two entries must not be
 * equal.
 */
export const CLOSE_TEXTS = [
  "账号资产包括但无限于金币,钻石,一旦注销,现在资产将不可找回,注销后,包括但不限于账号内的聊天信息,个人动态,分享,评论等将清除",
  "您的账号将进入冻结期,期限十五个工作日,冻结期后,账号将被彻底注销,期待您的重新加入",
] as const;

/** Closing the account: the notice, and a button that signs out on this device (the server is told nothing). */
export function SetClosePage() {
  // The middle block may shrink below its content (minHeight 0) and scrolls by itself, which keeps
  // the button in view on a short screen.
  return (
    <div
      data-testid="SetClosePage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 20px" }}>
        <div style={{ fontSize: 20, fontWeight: 700, color: Colors.black, marginBottom: 16 }}>注销须知</div>
        {CLOSE_TEXTS.map((text) => (
          <p key={text} style={{ fontSize: 14, lineHeight: 1.7, color: Colors.text, margin: "0 0 12px" }}>
            {text}
          </p>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: "10px 0 30px" }}>
        <TextButton label="确定注销" onClick={() => LogHandle.outLog()} fontSize={14} />
      </div>
    </div>
  );
}
