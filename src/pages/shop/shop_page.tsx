/*
 * Draws the balance, the ticker and the package rows from the controller's fields, which its
 * refresh fills before asking for a redraw. A tap on a row hands its position in the list to
 * selectAction, which looks the package up there and opens the pay sheet. The button in the bar
 * leads to the coin ledger.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { ShopLabaView } from "@/widgets/shop/shop_laba_view";
import { ShopRow } from "@/widgets/shop/shop_row";
import { TermsLine } from "@/widgets/shop/terms_line";
import { ShopPageController } from "./shop_page_controller";

/** The recharge page. */
export function ShopPage() {
  // Until the first answer comes, balance is 0 and list is empty, so the page shows a zero balance
  // and no rows.
  const ctrl = usePageController(ShopPageController);
  // The background picture is absolutely positioned and comes first; the bar and the scrolling
  // part are position: relative so that they paint over it.
  return (
    <div
      data-testid="ShopPage"
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Images
        path="assets/image/image_authen_back.png"
        width="100%"
        height="100%"
        fit="cover"
        alignment="topCenter"
        failed={null}
        style={{ position: "absolute", inset: 0 }}
      />
      <div style={{ position: "relative" }}>
        <AppBars
          background="transparent"
          actions={
            <button type="button" onClick={() => ctrl.moreAction()} style={actionStyle}>
              金币明细
            </button>
          }
        />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 30 }}>
        <div style={{ padding: "10px 15px 20px" }}>
          <div style={{ fontSize: 26, fontWeight: 700, color: Colors.black }}>充值金币</div>
          <div data-testid="shop-balance" style={{ fontSize: 14, color: Colors.textHint, marginTop: 6 }}>
            金币余额 : {ctrl.balance}
          </div>
        </div>
        <ShopLabaView />
        <div style={{ padding: "0 15px" }}>
          {ctrl.list.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may repeat
            <ShopRow key={`${m.id}-${i}`} model={m} onTap={() => ctrl.selectAction(i)} />
          ))}
        </div>
        <TermsLine />
      </div>
    </div>
  );
}

/**
 * Kept outside the component, so each render hands over the same object; as const makes it
 * read-only to the type checker.
 */
const actionStyle = {
  border: "none",
  background: "transparent",
  color: Colors.black,
  fontSize: 15,
  padding: "8px 8px",
  cursor: "pointer",
} as const;
