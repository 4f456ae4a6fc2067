/*
 * Shows the member's gift income as a paged list, with the other member, the time, a picture and
 * the amount in diamonds on each row. The controller supplies the request for one page, and its
 * base class keeps the rows that the page maps from ctrl.items. TitledListPage gets the same
 * controller, so frame and rows work from one state.
 */
import { VideoHandle } from "@/handle/video_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { ListController } from "@/widgets/list_controller";
import { TitledListPage } from "@/widgets/titled_list_page";
import { UserHead } from "@/widgets/user_head";
import { TRADE_TYPE_INCOME } from "./service_income_page_controller";

/** The gifts the host received, page by page. */
export class ServiceGiftPageController extends ListController<BigUserModel> {
  /**
   * The base class decides which page is asked; rows go back through success, and settled is
   * handed on as an option of the request.
   */
  protected fetch(page: number, success: (items: BigUserModel[]) => void, settled: () => void): void {
    // With the type fixed to "gift", page 1 sends the same parameters as the income page's ledger
    // under its gift filter.
    VideoHandle.incomeRecord(page, "gift", TRADE_TYPE_INCOME, success, { settled });
  }
}

/** "收到的礼物". */
export function ServiceGiftPage() {
  const ctrl = usePageController(ServiceGiftPageController);
  return (
    <TitledListPage testId="ServiceGiftPage" title="收到的礼物" list={ctrl}>
      {ctrl.items.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
          key={i}
          data-testid="gift-row"
          style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 15px" }}
        >
          <UserHead user={row.friend_user} size={50} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, fontWeight: 700, color: Colors.text }}>{row.friend_user.name}</div>
            <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{row.created_at}</div>
          </div>
          <Images
            path={typeof row.content.url === "string" ? row.content.url : ""}
            width={30}
            height={30}
            failed={null}
          />
          <span style={{ fontSize: 15, color: Colors.orange }}>+{row.amount}钻石</span>
        </div>
      ))}
    </TitledListPage>
  );
}
