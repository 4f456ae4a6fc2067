/*
 * Shows whether teenager mode is on, either as a normal page with an app bar or as a lock screen
 * that blocks going back. The controller reads the stored record once when ready, and after that
 * follows the boolean the password page pops with. Nothing here writes the record: the password
 * page does so before it pops, which is why the result can be taken over without reading again.
 */
import { Store } from "@/http/store";
import { StoreQingShaoNian } from "@/model/store_map";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { BanBack } from "@/widgets/ban_back";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";

export const FORGOT_TEXT = "如忘记密码,请清除APP缓存数据,或者卸载后重新下载";
const POINTS = ["禁用所有功能", "青少年模式开启后,需输入密码才能继续使用应用"] as const;

/** Teenager mode is on while its record holds a password. */
export function teenagerModeOn(record: { password?: unknown } | null): boolean {
  // The key decides, not its value: {} and { show: true } are off, while { password: "" } is on.
  // The null check must come first, as Object.hasOwn throws on null.
  return record !== null && Object.hasOwn(record, "password");
}

/** The mode's page; while the mode is on it is the lock screen, which only switching the mode off can leave. */
export class SetProtectPageController extends Controller {
  /**
   * Holds false until the read in onReady arrives. It is a plain field, so each change is followed
   * by update() to redraw.
   */
  on = false;

  override onReady(): void {
    void Store.getString(StoreQingShaoNian).then((record) => {
      this.on = teenagerModeOn(record);
      this.update();
    });
  }

  async swichAction(): Promise<void> {
    // Resolves only when the password page closes, so this method stays suspended for as long as
    // that page is open.
    const result = await Routes.pushName("SetProtectPasswordPage");
    // This page may itself have been closed during the wait; redrawing or popping then would act
    // on whatever page is now on top.
    if (this.isClosed) return;
    // The comparisons are strict because there are three outcomes: true for switched on, false for
    // switched off, and no boolean when the user went back, which must change nothing.
    if (result === true) {
      this.on = true;
      this.update();
    } else if (result === false) {
      this.on = false;
      this.update();
      // The lock screen has served its purpose once the mode is off, so it closes too and uncovers
      // the page beneath.
      Routes.pop();
    }
  }
}

/**
 * One flag picks the header, padding, wording and button. Both buttons call the same action,
 * because the password page works out the direction from the stored record and not from the button
 * pressed.
 */
export function SetProtectPage() {
  const ctrl = usePageController(SetProtectPageController);
  const on = ctrl.on;
  return (
    <div
      data-testid="SetProtectPage"
      data-locked={on}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      {on ? <BanBack /> : <AppBars title="青少年模式" />}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: on ? `${SAFE_TOP() + 50}px 30px 20px` : "20px 30px",
        }}
      >
        <Images path="assets/webp/baohumoshi.webp" width={150} height={150} fit="contain" failed={null} />
        <div style={{ fontSize: 24, fontWeight: 700, color: Colors.black, margin: "20px 0 30px" }}>
          {on ? "青少年模式已开启" : "青少年模式未开启"}
        </div>
        <div style={{ alignSelf: "stretch", display: "flex", flexDirection: "column", gap: 16 }}>
          {POINTS.map((text) => (
            <div key={text} style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
              <Images path="assets/image/xuanzhonglan.png" width={18} height={18} fit="contain" failed={null} />
              <span style={{ flex: 1, fontSize: 15, lineHeight: 1.3, color: Colors.text }}>{text}</span>
            </div>
          ))}
        </div>
        <div style={{ alignSelf: "stretch", marginTop: 50 }}>
          {on ? (
            <PillButton
              label="关闭青少年模式"
              background="transparent"
              color={Colors.alertRed}
              style={{ border: `1px solid ${Colors.alertRed}` }}
              onClick={() => void ctrl.swichAction()}
            />
          ) : (
            <PillButton
              label="开启青少年模式"
              background={APPColor.jianbian.css}
              onClick={() => void ctrl.swichAction()}
            />
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: 12, color: Colors.textHint, textAlign: "center", paddingTop: 30 }}>{FORGOT_TEXT}</div>
      </div>
    </div>
  );
}
