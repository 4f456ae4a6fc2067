/*
 * Lets the member enter an Alipay name and account, and keeps the pair in memory once the server
 * has taken it. The controller owns two text controllers: onReady fills them from zfbInfo, the
 * fields on the page edit them, and bindAction reads them back. The signed-in user is written only
 * in the success callback, so a refused binding leaves the old account in place. The withdrawal
 * page reads that same user when it draws.
 */
import { Toast } from "@/dialogs/toasts/toast";
import { MineHandle } from "@/handle/mine_handle";
import { keyboard } from "@/platform/keyboard";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { PillButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";
import { zfbInfo } from "./cash_page_controller";
import { CARD } from "./service_parts";

/** Binding or changing the Alipay account that withdrawals are paid to. */
export class CashBindPageController extends Controller {
  /**
   * Both text controllers live as long as this page controller, which disposes them in onClose.
   */
  readonly name = new TextController();
  readonly account = new TextController();

  /**
   * Each value is filled in on its own: with a name but no account in memory, the name is
   * prefilled and the account field is left untouched.
   */
  override onReady(): void {
    const { name, account } = zfbInfo();
    if (name !== "") this.name.text = name;
    if (account !== "") this.account.text = account;
  }

  override onClose(): void {
    this.name.dispose();
    this.account.dispose();
  }

  bindAction(): void {
    // The raw texts: a name of spaces is the member's to give.
    const name = this.name.text;
    // Both texts are read once, before the request. The callback then stores exactly what was
    // sent, even if the fields were edited or disposed while it was on its way.
    const account = this.account.text;
    if (name === "") {
      Toast.show("请输入姓名");
      return;
    }
    if (account === "") {
      Toast.show("请输入账号");
      return;
    }
    // The account comes before the name here. Both are strings, so swapping them would still
    // compile.
    MineHandle.bindZfb(account, name, () => {
      // Runs even when the page has been left, because the server has accepted the binding by
      // then.
      Single().user.current_zfb_info = { zfb_name: name, zfb_account: account };
      // If the member has already gone back, this page is no longer there to close and a pop would
      // take off some other page. The toast shows in either case.
      if (!this.isClosed) Routes.pop();
      Toast.show("绑定成功");
    });
  }
}

/**
 * The label keeps its width, and minWidth 0 lets the input shrink beside it, so a long account
 * cannot push the row wider than the card.
 */
function Field({ label, hint, controller }: { label: string; hint: string; controller: TextController }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, height: 50 }}>
      <span style={{ fontSize: 15, color: Colors.text, flexShrink: 0 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextFileds height={50} hint={hint} controller={controller} textAlign="right" action="done" />
      </div>
    </div>
  );
}

/** "绑定支付宝". */
export function CashBindPage() {
  const ctrl = usePageController(CashBindPageController);
  return (
    <div
      data-testid="CashBindPage"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. A tap on an input is left out, since
        // hiding the keyboard then would work against the focus it has just gained.
        if (!(e.target instanceof HTMLInputElement)) keyboard().hide();
      }}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.pageGrey }}
    >
      <AppBars title="绑定支付宝" background={Colors.pageGrey} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 15, padding: "30px 0" }}>
          <Images path="assets/image/app_logo.png" width={60} height={60} radius={12} failed={null} />
          <Images path="assets/image/bangdingpingtai.png" width={40} height={20} fit="contain" failed={null} />
          <Images path="assets/image/zhifubaorenzheng.png" width={60} height={60} fit="contain" failed={null} />
        </div>
        <div style={{ ...CARD, padding: "0 15px" }}>
          <Field label="姓名" hint="请输入姓名" controller={ctrl.name} />
          <div style={{ height: 1, background: Colors.track }} />
          <Field label="支付宝账号" hint="请输入账号" controller={ctrl.account} />
        </div>
        <div style={{ margin: "0 15px 30px", fontSize: 13, color: Colors.textHint }}>绑定支付宝作为您的提现账号</div>
        <div style={{ padding: "0 15px" }}>
          <PillButton label="立即绑定" background={APPColor.jianbian.css} onClick={() => ctrl.bindAction()} />
        </div>
      </div>
    </div>
  );
}
