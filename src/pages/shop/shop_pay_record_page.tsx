/*
 * Draws the coin ledger as a paged list with a filter button in the bar. The controller holds the
 * rows and the current filter's title; Refresh calls it for a reload or for the next page, and
 * shares its refreshControl to follow how the load went. A tap on the button goes to screenAction,
 * and the choice made there changes the title and the rows. Each row works out its own sign and
 * colour from its kind.
 */
import type { BigUserModel } from "@/model/big_user_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { Refresh } from "@/widgets/refresh";
import { NUMBER_FONT } from "@/widgets/shop/shop_row";
import { UserHead } from "@/widgets/user_head";
import { ADDING_KINDS, ShopPayRecordPageController } from "./shop_pay_record_page_controller";

/** One ledger row: what it was and when, and the coins in green (in) or red (out) with the other member. */
export function LedgerRow({ row }: { row: BigUserModel }) {
  // Decides both sign and colour, as the amount itself is printed unchanged. A kind not listed in
  // ADDING_KINDS counts as spending: sign_in with 20 reads "+20 金币" in green, video with 20 reads
  // "-20 金币" in red. A new kind that adds coins must therefore be put in that list.
  const adds = ADDING_KINDS.includes(row.type);
  // content is loosely typed, so a url that is missing or not a string becomes "". The value is
  // used on gift rows alone; other kinds draw no picture whatever their content holds.
  const url = typeof row.content.url === "string" ? row.content.url : "";
  return (
    <div data-testid="ledger-row" style={{ display: "flex", alignItems: "center", padding: 10, gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            color: Colors.text,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {row.remark}
        </div>
        <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{row.created_at}</div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
        <span
          data-testid="ledger-amount"
          style={{ fontFamily: NUMBER_FONT, fontSize: 16, color: adds ? ShopColors.green : ShopColors.red }}
        >
          {adds ? "+" : "-"}
          {row.amount} 金币
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 12, color: Colors.textHint }}>
          <UserHead user={row.friend_user} size={15} />
          <span>{row.friend_user.name}</span>
          {row.type === "gift" ? <Images path={url} width={20} height={20} failed={null} /> : null}
        </span>
      </div>
    </div>
  );
}

/** The coin ledger "金币明细". */
export function ShopPayRecordPage() {
  // The page keeps no state of its own: title, rows and refresh control are read from the
  // controller at each render.
  const ctrl = usePageController(ShopPayRecordPageController);
  return (
    <div
      data-testid="ShopPayRecordPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars
        title="金币明细"
        actions={
          <button
            type="button"
            data-testid="ledger-filter"
            onClick={() => ctrl.screenAction()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              border: "none",
              background: "transparent",
              color: Colors.black,
              fontSize: 15,
              padding: 8,
              cursor: "pointer",
            }}
          >
            {ctrl.title}
            <Images path="assets/image/jt.png" width={10} height={10} failed={null} />
          </button>
        }
      />
      <Refresh
        controller={ctrl.paged.refreshControl}
        onRefresh={() => ctrl.onfresh()}
        onLoading={() => ctrl.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ padding: 15 }}>
          {ctrl.list.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
            <LedgerRow key={i} row={row} />
          ))}
        </div>
      </Refresh>
    </div>
  );
}
