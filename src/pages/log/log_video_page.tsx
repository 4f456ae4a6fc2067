/*
 * Draws the signed-out landing page and turns taps into calls on LogVideoController, which holds
 * the consent and the shake. Two effects tie the page to the consent dialog: one asks for it as
 * the page is laid out, the other reports whether the page is on top, so the dialog can step aside
 * and return. Agreement flows back through ctrl.agree, which colours the row and decides whether
 * the login button opens the phone page or shakes the row.
 */
import { useEffect, useLayoutEffect } from "react";
import { openAgreement } from "@/dialogs/alters/policy_alert";
import { useIsTopPage, usePageController } from "@/platform/page/hooks";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { LogVideo } from "./log_video";
import { LogVideoController } from "./log_video_controller";
import "./log.css";

const GREY = Colors.grey;
const WHITE = Colors.white;

/**
 * The label is both the text shown and the key openAgreement picks the document by, so the union
 * type must stay in step with what that function accepts.
 */
function RowLink({ label, color }: { label: "用户协议" | "隐私策略"; color: string }) {
  return (
    <button
      type="button"
      onClick={() => void openAgreement(label)}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        color,
        font: "inherit",
        fontWeight: 700,
        textDecoration: "underline",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {label}
    </button>
  );
}

/** "我已阅读并同意 用户协议 和 隐私策略", white once agreed, grey before; it shakes when login is tapped unagreed. */
function ConsentRow({ ctrl }: { ctrl: LogVideoController }) {
  // One colour serves the text, the tick image and both links, so the whole row changes together
  // when agree flips.
  const color = ctrl.agree ? WHITE : GREY;
  // The run number is the key: each new shake raises it, React mounts a fresh element, and the CSS
  // animation begins from its start. Stopping leaves the key alone and just removes the class. The
  // links sit beside the tick button, not inside it, so opening an agreement does not toggle the
  // consent.
  return (
    <div
      key={ctrl.shake.run}
      data-testid="consent-row"
      data-agree={ctrl.agree}
      data-shaking={ctrl.shake.shaking}
      className={ctrl.shake.shaking ? "tv-log-shake" : undefined}
      onAnimationEnd={() => ctrl.shakeDone()}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", fontSize: 12, color }}
    >
      <button
        type="button"
        aria-pressed={ctrl.agree}
        onClick={() => ctrl.selectAcion()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          border: "none",
          background: "transparent",
          padding: 0,
          color,
          font: "inherit",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <Images
          path={ctrl.agree ? "assets/image/xuanzhonglan.png" : "assets/image/round.png"}
          width={15}
          height={15}
          color={color}
          fit="contain"
        />
        我已阅读并同意
      </button>
      <RowLink label="用户协议" color={color} />
      <span>和</span>
      <RowLink label="隐私策略" color={color} />
    </div>
  );
}

/** The signed-out landing page: the background clip, the title, the phone-login button and the consent row. */
export function LogVideoPage() {
  const ctrl = usePageController(LogVideoController);
  const top = useIsTopPage();
  // Before the first paint: the page and its consent dialog are drawn in the same frame.
  useLayoutEffect(() => ctrl.askConsent(), [ctrl]);
  // Layout effects run before this one, so on the first mount the dialog has already been asked
  // for; with the page on top and nothing covered, the call changes nothing. A push turns top to
  // false and closes an open dialog, and the return to true shows it again.
  useEffect(() => ctrl.pageShown(top), [ctrl, top]);
  // The layers are all positioned, so they stack in source order: clip, bottom image, then the
  // column of controls. The image takes no pointer events. The column's bottom padding adds the
  // safe area to 70px, so an inset of 34px leaves the consent row 104px above the screen's edge.
  return (
    <div data-testid="LogVideoPage" style={{ position: "relative", flex: 1, minHeight: 0, background: Colors.black }}>
      <LogVideo path="assets/video/videostart.mp4" />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        <Images path="assets/image/yw_1222_0768.png" width={Number.POSITIVE_INFINITY} height={400} fit="fill" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 70px)",
        }}
      >
        <div
          style={{
            marginTop: "calc(env(safe-area-inset-top, 0px) + 60px)",
            alignSelf: "flex-end",
            marginRight: 30,
            fontFamily: "yishuzi, sans-serif",
            fontSize: 35,
            fontWeight: 700,
            color: WHITE,
            lineHeight: 1.2,
          }}
        >
          Tavrin
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="手机号登录"
          data-testid="login-phone"
          onClick={() => ctrl.logAction()}
          style={{
            alignSelf: "center",
            width: 270,
            height: 67,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <Images
            path="assets/image/Login_Btn_Phone.png"
            width={270}
            height={67}
            color={Scrims.light70}
            fit="contain"
          />
        </button>
        <div style={{ height: 10 }} />
        <ConsentRow ctrl={ctrl} />
      </div>
    </div>
  );
}
