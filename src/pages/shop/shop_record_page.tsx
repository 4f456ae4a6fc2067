import { ShopHandle } from "@/handle/shop_handle";
import { asJsonMap, toText } from "@/model/json_reader";
import { usePageController } from "@/platform/page/hooks";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { ListController } from "@/widgets/list_controller";
import { TitledListPage } from "@/widgets/titled_list_page";

/** The recharge log: the member's recharges, as the server's plain rows. */
export class ShopRecordPageController extends ListController<unknown> {
  protected fetch(page: number, success: (items: unknown[]) => void, settled: () => void): void {
    ShopHandle.rechargeHistoryList(page, success, { settled });
  }
}

/** A value the row shows as it comes: a text or a number; anything else shows nothing. */
function shown(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return toText(value);
}

/** The extra coins of a row: a whole number, 0 when missing or of another form (then no "多送" line). */
export function giftAmountOf(row: unknown): number {
  const g = asJsonMap(row).gift_amount;
  return typeof g === "number" && Number.isInteger(g) ? g : 0;
}

export function RechargeRow({ row }: { row: unknown }) {
  const map = asJsonMap(row);
  const gift = giftAmountOf(row);
  return (
    <div
      data-testid="recharge-row"
      style={{
        display: "flex",
        alignItems: "center",
        margin: 10,
        padding: 10,
        gap: 10,
        borderBottom: `1px solid ${Colors.track}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: Colors.text }}>充值金币</div>
        <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{shown(map.pay_time)}</div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4, fontSize: 13 }}>
        <b style={{ fontSize: 15, color: Colors.text }}>+ {shown(map.amount)} 金币</b>
        {gift !== 0 ? <span style={{ color: ShopColors.red }}>多送 + {gift} 金币</span> : null}
        <span style={{ color: Colors.textHint }}>¥ {shown(map.money)}</span>
      </div>
    </div>
  );
}

/** The recharge records "充值记录"; nothing in this build links to it. */
export function ShopRecordPage() {
  const ctrl = usePageController(ShopRecordPageController);
  return (
    <TitledListPage testId="ShopRecordPage" title="充值记录" list={ctrl}>
      {ctrl.items.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
        <RechargeRow key={i} row={row} />
      ))}
    </TitledListPage>
  );
}
