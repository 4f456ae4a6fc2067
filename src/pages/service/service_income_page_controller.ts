/*
 * Loads the income summary and the filtered ledger by two separate requests, and decides where a
 * tap on withdraw leads. The filter sits in type and title: type goes into ledger requests, title
 * is the button's text. Opening and refreshing load both parts, while closing the withdrawal page
 * reloads the summary alone.
 */
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import "@/dialogs/alters/income_rule_alert";
import { Toast } from "@/dialogs/toasts/toast";
import { VideoHandle } from "@/handle/video_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { IncomeModel } from "@/model/income_model";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { PagedList } from "@/widgets/paged_list";

/** The income filter, in the order of its option sheet: label and the type key sent. */
export const INCOME_FILTERS = [
  ["全部", ""],
  ["视频收益", "video"],
  ["语音收益", "voice"],
  ["礼物收益", "gift"],
  ["聊天收益", "chat"],
  ["邀请收益", "invite"],
] as const;

/** The earning side's trade type. */
export const TRADE_TYPE_INCOME = 1;

export const REAL_REVIEW_TOAST = "实名认证正在审核中,请耐心等待";

/** The host's income centre: the summary, the withdraw routing and the filtered diamond ledger. */
export class ServiceIncomePageController extends Controller {
  model = new IncomeModel();
  /**
   * The callback reads this.type when a page is requested, so later pages follow the filter chosen
   * last.
   */
  readonly paged = new PagedList<BigUserModel>(
    (page, success, settled) => VideoHandle.incomeRecord(page, this.type, TRADE_TYPE_INCOME, success, { settled }),
    () => this.update(),
    { withLoadState: false },
  );
  type = "";
  title = "全部";

  get list(): BigUserModel[] {
    return this.paged.items;
  }

  override onReady(): void {
    this.onfresh();
  }

  override onClose(): void {
    this.paged.dispose();
  }

  onfresh(): void {
    this.paged.onfresh();
    this.config();
  }

  loading(): void {
    this.paged.loading();
  }

  config(): void {
    VideoHandle.incomeInfo((model) => {
      this.model = model;
      this.update();
    });
  }

  screenAction(): void {
    SheetManage.showNormal(
      INCOME_FILTERS.map(([label]) => label),
      (index) => {
        const filter = INCOME_FILTERS[index];
        if (!filter) return;
        // Both fields are set before onfresh, which already needs the new type: index 3 gives
        // "礼物收益" and "gift", and then page 1 is asked.
        [this.title, this.type] = filter;
        this.update();
        this.onfresh();
      },
    );
  }

  rulesAction(): void {
    AlertManage.showIncomeRule(this.model);
  }

  /**
   * The order matters, as each failed check returns: a user lacking both the real-name check and
   * an Alipay account is sent to the real-name page first.
   */
  cashAction(): void {
    const user = Single().user;
    if (user.cert_auth === 0) {
      AlertManage.showNormal("未实名认证", {
        right: "去实名",
        callBack: () => void Routes.pushName("CompleteRealPage"),
      });
      return;
    }
    if (user.cert_auth === 1) {
      Toast.show(REAL_REVIEW_TOAST);
      return;
    }
    if (Object.keys(user.current_zfb_info).length === 0) {
      AlertManage.showNormal("未绑定支付宝", { right: "去绑定", callBack: () => void Routes.pushName("CashBindPage") });
      return;
    }
    const opened = Routes.pushName("CashPage", {
      arguments: {
        can_withdraw_money: this.model.can_withdraw_money,
        income_remark: this.model.income_remark,
      },
    });
    // Runs once the withdrawal page has closed; the optional call covers a push that returns
    // nothing.
    void opened?.then(() => this.config());
  }

  tipClickAction(): void {
    const cert = Single().user.cert_auth;
    if (cert === 0) void Routes.pushName("CompleteRealPage");
    else if (cert === 1) Toast.show(REAL_REVIEW_TOAST);
  }
}
