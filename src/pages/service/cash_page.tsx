/*
 * Draws the withdrawal page from two sources. The sum and the remark come from the controller,
 * which took them from the route arguments when it started; the account's name and number come
 * from the signed-in user at each render. The card leads to the bind page through changeAction.
 * The button leads to cashAction, which asks for confirmation before anything is sent.
 */
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { CashPageController, zfbInfo } from "./cash_page_controller";
import { BARE, CARD, NUMBER_FONT } from "./service_parts";

/** "提现": the account card, the sum and the withdraw button. */
export function CashPage() {
  // A tap on the withdraw button sends nothing by itself: cashAction opens an alert with the
  // account and the remark, and confirming there sends the application. After success the
  // controller closes this page 500 ms later, provided it is still the top one.
  const ctrl = usePageController(CashPageController);
  // Read at render time and not kept in the controller, so the update() that changeAction runs on
  // return from the bind page is enough to show a changed account.
  const { name, account } = zfbInfo();
  // The sum is printed as the text it arrived as, without calculation or rounding. The withdraw
  // button does not depend on it: with "0" it can still be tapped, and the application goes out
  // once confirmed.
  return (
    <div
      data-testid="CashPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.pageGrey }}
    >
      <AppBars title="提现" background={Colors.pageGrey} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 10 }}>
        <button
          type="button"
          data-testid="cash-account"
          onClick={() => ctrl.changeAction()}
          style={{
            ...BARE,
            ...CARD,
            width: "calc(100% - 30px)",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: 10,
          }}
        >
          <Images path="assets/image/zhifubaorenzheng.png" width={40} height={40} fit="contain" failed={null} />
          <div style={{ flex: 1, minWidth: 0, textAlign: "left" }}>
            {ctrl.bound ? (
              <>
                <div style={{ display: "flex", alignItems: "center", gap: 5, fontSize: 16, fontWeight: 700 }}>
                  <span style={{ overflowWrap: "anywhere" }}>{name}</span>
                  <Images path="assets/image/chenggong.png" width={15} height={15} failed={null} />
                </div>
                <div style={{ fontSize: 13, color: Colors.textHint, marginTop: 4, overflowWrap: "anywhere" }}>
                  {account}
                </div>
              </>
            ) : (
              <>
                <div style={{ fontSize: 16, color: Colors.text }}>支付宝账号</div>
                <div style={{ fontSize: 13, color: Colors.textHint, marginTop: 4 }}>未绑定</div>
              </>
            )}
          </div>
          <span style={{ fontSize: 14, color: Colors.textHint }}>{ctrl.bound ? "去更改" : "去绑定"}</span>
          <Images path="assets/image/jiantou.png" width={12} height={12} failed={null} />
        </button>
        <div style={CARD}>
          <div style={{ fontSize: 15, color: Colors.text }}>提现金额</div>
          <div style={{ margin: "15px 0", fontFamily: NUMBER_FONT, color: Colors.black }}>
            <span style={{ fontSize: 22 }}>¥ </span>
            <span data-testid="cash-money" style={{ fontSize: 40 }}>
              {ctrl.can_withdraw_money}
            </span>
          </div>
          <div style={{ height: 1, background: Colors.track }} />
          <div style={{ fontSize: 13, color: Colors.textHint, marginTop: 10 }}>提现无手续费</div>
        </div>
        <div style={{ margin: "0 15px 30px", fontSize: 13, color: Colors.red, textAlign: "left" }}>
          {ctrl.income_remark}
        </div>
        <div style={{ padding: "0 15px" }}>
          <PillButton label="提现" background={APPColor.jianbian.css} onClick={() => ctrl.cashAction()} />
        </div>
      </div>
    </div>
  );
}
