/*
 * Shows what the member earned by inviting others, the reward rates and a leaderboard, and opens
 * the share dialog. Two independent requests fill the controller when it is ready: one replaces
 * the map of figures, the other the leaderboard rows. Each reply redraws the page by itself, so
 * one part may appear before the other. The share button depends on the first reply, because the
 * link it needs comes in that map.
 */
import "@/dialogs/alters/share_code_alert";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { MineHandle } from "@/handle/mine_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { asJsonMap, type JsonMap } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Colors, linearGradient, ServiceColors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { BARE, BackPicturePage, BarAction, CARD, figure, NUMBER_FONT } from "./service_parts";

/** Invitation income, rates and the leaderboard. */
export class ServiceInvitePageController extends Controller {
  /**
   * Empty strings stand in for the three figures the page draws before the reply. There is no url
   * among them, so an early tap on the invite button ends in the toast.
   */
  dataMap: JsonMap = { income_invite: "", invite_income_rate: "", invite_cost_rate: "" };
  dataArr: BigUserModel[] = [];

  /**
   * Neither request waits for the other, and no order of replies is assumed: each callback writes
   * its own field and then calls update.
   */
  override onReady(): void {
    MineHandle.inviteInfo((data) => {
      // The reply takes the place of the whole map and is not merged into it, so a key it lacks
      // does not keep its starting value.
      this.dataMap = asJsonMap(data);
      this.update();
    });
    MineHandle.inviteRank((list) => {
      // Also replaced whole, which is why the row's place can serve as its key.
      this.dataArr = list;
      this.update();
    });
  }

  /**
   * Leads to the income page and not straight to the withdrawal, so the checks made there before
   * withdrawing still apply.
   */
  cashAction(): void {
    void Routes.pushName("ServiceIncomePage");
  }

  inviteAction(): void {
    // Values of the map have no fixed type, so the url must prove to be a non-empty string before
    // the dialog gets it. A missing url, a number or "" all end in the toast.
    const url = this.dataMap.url;
    if (typeof url === "string" && url !== "") AlertManage.showShareCode(url);
    else Toast.show("邀请码为空,无法邀请");
  }
}

/**
 * A quarter of the window's width less 60px: at 375px a column is (375 - 60) / 4 = 78.75px wide,
 * and the four together take 315px. The figure is tied to the window, not to the card around it,
 * so a change to the card's margins calls for a look at the 60.
 */
const CELL = "calc((100vw - 60px) / 4)";

/**
 * Heading and leaderboard rows are both built from this cell, and that keeps their columns in
 * line. The fixed width with flexShrink 0 stops a long name from pushing its neighbours; what does
 * not fit is cut off on the same line.
 */
function Cell({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: CELL,
        flexShrink: 0,
        display: "flex",
        justifyContent: "center",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        fontSize: 14,
        color: Colors.text,
      }}
    >
      {children}
    </div>
  );
}

/** "邀请". */
export function ServiceInvitePage() {
  const ctrl = usePageController(ServiceInvitePageController);
  // Taken anew on every draw, because the reply puts another object in the controller's field.
  const { dataMap } = ctrl;
  // The invite button floats over the scrolling part, and the bottom padding of 90 there lets the
  // last leaderboard row be scrolled clear of it.
  return (
    <BackPicturePage
      testId="ServiceInvitePage"
      title="邀请"
      actions={<BarAction label="邀请记录" onClick={() => void Routes.pushName("ServiceInviteRecordPage")} />}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 90 }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "15px 0 25px" }}>
            <div style={{ fontSize: 15, color: Colors.text }}>邀请总收益</div>
            <div style={{ margin: "10px 0", fontFamily: NUMBER_FONT, color: Colors.black }}>
              <span style={{ fontSize: 20 }}>¥</span>
              <span data-testid="invite-income" style={{ fontSize: 40, marginLeft: 4 }}>
                {figure(dataMap.income_invite)}
              </span>
            </div>
            <button
              type="button"
              onClick={() => ctrl.cashAction()}
              style={{ ...BARE, color: ServiceColors.link, fontSize: 14 }}
            >
              点击提现
            </button>
          </div>
          <section style={CARD}>
            <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black, marginBottom: 10 }}>规则</div>
            <div data-testid="invite-rate" style={{ fontSize: 14, color: Colors.text, lineHeight: 2 }}>
              邀请好友收益,奖励她收益的
              <span style={{ fontFamily: NUMBER_FONT, fontSize: 24, color: Colors.pink }}>
                {figure(dataMap.invite_income_rate)}%
              </span>
            </div>
            <div data-testid="invite-rate" style={{ fontSize: 14, color: Colors.text, lineHeight: 2 }}>
              邀请好友充值,奖励他充值金额的
              <span style={{ fontFamily: NUMBER_FONT, fontSize: 24, color: Colors.orange }}>
                {figure(dataMap.invite_cost_rate)}%
              </span>
            </div>
          </section>
          <section style={{ ...CARD, padding: "15px 0" }}>
            <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black, margin: "0 15px 10px" }}>排行榜</div>
            <div style={{ display: "flex", padding: "0 0 10px" }}>
              {["头像", "昵称", "邀请人数", "总收入"].map((h) => (
                <Cell key={h}>{h}</Cell>
              ))}
            </div>
            {ctrl.dataArr.map((row, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the board is replaced whole
                key={i}
                data-testid="invite-rank-row"
                style={{
                  display: "flex",
                  alignItems: "center",
                  padding: "8px 0",
                  borderTop: `1px solid ${Colors.track}`,
                }}
              >
                <Cell>
                  <Images path={row.user.avatar} width={35} height={35} radius={17.5} />
                </Cell>
                <Cell>{row.user.name}</Cell>
                <Cell>{row.c_user_count}</Cell>
                <Cell>{row.income_invite_money}元</Cell>
              </div>
            ))}
          </section>
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 20, display: "flex", justifyContent: "center" }}>
          <PillButton
            label="立即邀请"
            width={220}
            background={linearGradient(ServiceColors.inviteStops)}
            onClick={() => ctrl.inviteAction()}
          />
        </div>
      </div>
    </BackPicturePage>
  );
}
