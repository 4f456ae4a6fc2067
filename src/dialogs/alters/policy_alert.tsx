/*
 * Asks for consent to the user agreement and the privacy policy before sign-in goes on. The two
 * inline links open the documents without touching the overlay handle, so reading them neither
 * closes the alert nor counts as an answer. Agreeing closes it and then runs the caller's
 * callback; refusing closes it and tells the caller nothing.
 */
import { APPColor } from "@/utils/color_utils";
import { Globals } from "@/utils/globals";
import { Routes } from "@/utils/routes";
import { YINSI_HTML, YONTHU_HTML } from "@/utils/static_utils";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { PillButton, TextButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";

export interface PolicyAlertProps {
  /** The agree action: runs after the alert has closed. */
  callback: () => void;
}

/**
 * Shown in this order below the introduction, inside the scrolling part of the card. Each line
 * doubles as its React key, so no two may be the same.
 */
export const POLICY_POINTS = [
  "1.个人信息:为帮助您注册,使用本产品或服务,我们会收集提供服务相关的个人信息,您有权拒绝或撤回授权,这些内容有名称,手机号以及您在使用服务时主动上传的信息",
  "2.位置权限:我们可能会申请位置权限,用于显示城市信息",
  "3.读写存储权限:我们可能会申请存储空间权限,用于下载缓存文件",
  "4.相册权限:我们可能会申请相册权限,用户选择照片,发布照片",
] as const;

/** Opens an agreement in the in-app web page; settles when the member comes back from it. */
export function openAgreement(title: "用户协议" | "隐私策略"): Promise<unknown> {
  // The title does two jobs: it picks the address and is passed on to the page along with it. The
  // address functions are called at the time of the tap, not at import.
  const url = title === "用户协议" ? YONTHU_HTML() : YINSI_HTML();
  // Promise.resolve gives callers a promise whether pushName returns one or a plain value; if it
  // returns a promise, this one follows it.
  return Promise.resolve(Routes.pushName("SetHtmlPage", { arguments: { title, url } }));
}

/**
 * A real button styled as running text: it inherits the paragraph's font, so it sits inside the
 * sentence yet still works from the keyboard.
 */
function Link({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        color: Colors.blue,
        font: "inherit",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** The consent alert of the signed-out landing page. */
export function PolicyAlert({ callback }: PolicyAlertProps) {
  const handle = useOverlayHandle();
  // Read on each render and used twice in the introduction.
  const name = Globals.appName;
  return (
    <AlertCard height={450} background="assets/image/home_page_live_bg.png" testId="PolicyAlert">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", padding: "22px 18px 10px", minHeight: 0 }}>
        <div style={{ ...TextStyles.sheetTitle, textAlign: "center", marginBottom: 12 }}>用户协议和隐私</div>
        <div
          data-testid="PolicyAlert-text"
          style={{ flex: 1, overflowY: "auto", fontSize: 14, lineHeight: 1.6, color: Colors.text, minHeight: 0 }}
        >
          <p style={{ margin: "0 0 8px" }}>
            欢迎使用{name} APP.我们非常重视您的个人信息和隐私保护,在您使用"{name}"服务之前,请您务必审阅
            <Link label="《用户协议》" onClick={() => void openAgreement("用户协议")} />和
            <Link label="《隐私策略》" onClick={() => void openAgreement("隐私策略")} />
            ,并充分理解协议条款内容.我们需要取得您的同意,方可为您继续服务.
          </p>
          {POLICY_POINTS.map((line) => (
            <p key={line} style={{ margin: "0 0 6px" }}>
              {line}
            </p>
          ))}
        </div>
        <PillButton
          label="同意并登录"
          background={APPColor.jianbian.css}
          style={{ marginTop: 12 }}
          onClick={() => {
            // The callback runs only on this path, so its being called at all is what tells the
            // caller that the member agreed.
            handle.close();
            callback();
          }}
        />
        <TextButton label="拒绝" color={Colors.textHint} onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}
