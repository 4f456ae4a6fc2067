/*
 * Draws the income centre: a tip about the real-name check, the withdrawable money with the
 * diamond balance, and the ledger below. Two small functions turn cert_auth and a ledger row into
 * text, so those choices stay apart from the layout. All taps go to the controller or to a route,
 * and the page reads the results back from the controller's model, title and list when it is drawn
 * again. Refreshing reloads summary and ledger together, while loading more touches the ledger
 * alone.
 */
import type { BigUserModel } from "@/model/big_user_model";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors, ServiceColors, ShopColors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { Refresh } from "@/widgets/refresh";
import { UserHead } from "@/widgets/user_head";
import { ServiceIncomePageController } from "./service_income_page_controller";
import { BARE, BackPicturePage, BarAction, NUMBER_FONT } from "./service_parts";

/** The tip bar's text by cert_auth; none once the real-name check has passed. */
export function realTipText(certAuth: number): string | null {
  // Null is the signal to leave the bar out altogether, which the page tests for explicitly.
  if (certAuth === 2) return null;
  // 0 asks the host to do the check; the other values that get here, such as 1, read as under
  // review. For 0 the bar is an invitation to tap, as tipClickAction then opens the real-name
  // page.
  return certAuth === 0 ? "根据先关法律,提现需要先进行实名认证" : "实名认证正在审核中...";
}

/** The amount line of a ledger row: a deduction in red with a minus, anything else in green with a plus. */
export function incomeAmount(row: BigUserModel): { text: string; minus: boolean } {
  // The type alone decides the sign, and the amount is printed as it comes. A "deduct_freeze" row
  // with amount 30 gives "-30 钻石" and minus true; a "video" row with 30 gives "+30 钻石" and minus
  // false. A new kind of deduction would have to be added here, or it would show as income.
  const minus = row.type === "deduct_freeze";
  return { text: `${minus ? "-" : "+"}${row.amount} 钻石`, minus };
}

/**
 * Draws one ledger row from incomeAmount and the optional parts. The commission note appears when
 * deduct_amount is not 0 and leaves the main amount as it is: 30 with 6 reads "+30 钻石" and
 * "(已分佣6钻石)". A friend_user id of 0 stands for no member and drops the whole member line, the gift
 * picture with it, since that picture sits inside the line.
 */
export function IncomeRow({ row }: { row: BigUserModel }) {
  const { text, minus } = incomeAmount(row);
  // The url in content is not known to be a string, so it is checked first and falls back to an
  // empty path. It is used for gift rows alone.
  const url = typeof row.content.url === "string" ? row.content.url : "";
  return (
    <div data-testid="income-row" style={{ display: "flex", alignItems: "center", padding: "12px 0", gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: Colors.text, overflowWrap: "anywhere" }}>{row.remark}</div>
        <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{row.created_at}</div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4, textAlign: "right" }}>
        <div>
          <span data-testid="income-amount" style={{ fontSize: 15, color: minus ? ShopColors.red : ShopColors.green }}>
            {text}
          </span>
          {row.deduct_amount !== 0 ? (
            <span style={{ fontSize: 11, color: Colors.textHint }}>(已分佣{row.deduct_amount}钻石)</span>
          ) : null}
        </div>
        {row.friend_user.id === 0 ? null : (
          <span
            data-testid="income-member"
            style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 12, color: Colors.textHint }}
          >
            <UserHead user={row.friend_user} size={15} />
            <span>{row.friend_user.name}</span>
            {row.type === "gift" ? <Images path={url} width={20} height={20} failed={null} /> : null}
          </span>
        )}
      </div>
    </div>
  );
}

/** "收益": what the host may withdraw, her diamonds and the income ledger. */
export function ServiceIncomePage() {
  // The controller's update calls redraw the page, so a reply or a new filter shows up without any
  // state kept here.
  const ctrl = usePageController(ServiceIncomePageController);
  // Read from the shared user on every draw, not copied at the start. A changed cert_auth
  // therefore shows the next time the page is drawn.
  const tip = realTipText(Single().user.cert_auth);
  // Everything sits inside Refresh, so tip, summary and ledger scroll as one. With an empty list
  // the white ledger block is left out entirely, while its heading and filter button stay, so that
  // another filter can still be chosen. The first row gets no top border, which keeps the lines
  // between rows.
  return (
    <BackPicturePage
      testId="ServiceIncomePage"
      title="收益"
      actions={<BarAction label="提现记录" onClick={() => void Routes.pushName("CashRecordPage")} />}
    >
      <Refresh
        controller={ctrl.paged.refreshControl}
        onRefresh={() => ctrl.onfresh()}
        onLoading={() => ctrl.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        {tip === null ? null : (
          <button
            type="button"
            data-testid="real-tip"
            onClick={() => ctrl.tipClickAction()}
            style={{
              ...BARE,
              display: "flex",
              alignItems: "center",
              width: "calc(100% - 30px)",
              margin: "0 15px",
              padding: "10px 15px",
              borderRadius: 8,
              background: ServiceColors.tipBack,
              color: Colors.red,
              fontSize: 13,
              boxSizing: "border-box",
            }}
          >
            <span style={{ flex: 1, textAlign: "left" }}>{tip}</span>
            <Images path="assets/image/jiantou.png" width={12} height={12} color={Colors.red} failed={null} />
          </button>
        )}
        <div style={{ padding: "25px 15px 10px", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <button
            type="button"
            data-testid="income-rules"
            onClick={() => ctrl.rulesAction()}
            style={{ ...BARE, display: "flex", alignItems: "center", gap: 5, fontSize: 15, color: Colors.text }}
          >
            可提现金额(元)
            <Images path="assets/image/wenda.png" width={15} height={15} failed={null} />
          </button>
          <div style={{ margin: "12px 0 8px", color: Colors.black, fontFamily: NUMBER_FONT }}>
            <span style={{ fontSize: 20 }}>¥</span>
            <span data-testid="income-money" style={{ fontSize: 40, marginLeft: 4 }}>
              {ctrl.model.can_withdraw_money}
            </span>
          </div>
          <div data-testid="income-balance" style={{ fontSize: 14, color: Colors.textHint, marginBottom: 20 }}>
            当前钻石: {ctrl.model.income_balance}
          </div>
          <PillButton label="提现" background={APPColor.jianbian.css} onClick={() => ctrl.cashAction()} />
        </div>
        <div style={{ display: "flex", alignItems: "center", padding: "15px 15px 10px" }}>
          <span style={{ flex: 1, fontSize: 17, fontWeight: 700, color: Colors.black }}>收益明细</span>
          <button
            type="button"
            data-testid="income-filter"
            onClick={() => ctrl.screenAction()}
            style={{ ...BARE, display: "flex", alignItems: "center", gap: 4, fontSize: 14, color: Colors.text }}
          >
            {ctrl.title}
            <Images path="assets/image/jt.png" width={10} height={10} failed={null} />
          </button>
        </div>
        {ctrl.list.length === 0 ? null : (
          <div style={{ background: Colors.white, borderRadius: 10, margin: "0 15px 20px", padding: "0 15px" }}>
            {ctrl.list.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
              <div key={i} style={{ borderTop: i === 0 ? undefined : `1px solid ${Colors.track}` }}>
                <IncomeRow row={row} />
              </div>
            ))}
          </div>
        )}
      </Refresh>
    </BackPicturePage>
  );
}
