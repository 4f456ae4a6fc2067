import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { VideoHandle } from "@/handle/video_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { Controller } from "@/platform/page/controller";
import { PagedList } from "@/widgets/paged_list";

/** The ledger's filter, in the order of its option sheet: label and the type key sent. */
export const LEDGER_FILTERS = [
  ["全部", ""],
  ["视频支出", "video"],
  ["语音支出", "voice"],
  ["礼物支出", "gift"],
  ["聊天支出", "chat"],
  ["充值", "pay"],
] as const;

/** The kinds of movement that add coins; every other kind takes them. */
export const ADDING_KINDS: readonly string[] = ["newbie", "daily", "sign_in", "admin", "return", "report", "pay"];

/** The paying side's trade type. */
const TRADE_TYPE_COINS = 0;

/** The coin ledger: the member's coin movements, filterable by kind. */
export class ShopPayRecordPageController extends Controller {
  readonly paged = new PagedList<BigUserModel>(
    (page, success, settled) => VideoHandle.incomeRecord(page, this.type, TRADE_TYPE_COINS, success, { settled }),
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
  }

  loading(): void {
    this.paged.loading();
  }

  screenAction(): void {
    SheetManage.showNormal(
      LEDGER_FILTERS.map(([label]) => label),
      (index) => {
        const filter = LEDGER_FILTERS[index];
        if (!filter) return;
        [this.title, this.type] = filter;
        this.update();
        this.onfresh();
      },
    );
  }
}
