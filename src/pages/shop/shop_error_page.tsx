/*
 * Draws a fixed notice that a recharge could not reach the store, with a button that opens the
 * shop sheet through SheetManage.showShop(). There is no state to load or change. BanBack wraps
 * the page and the app bar's leading button is turned off; the button in the text opens the sheet
 * without popping this route.
 */
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { BanBack } from "@/widgets/ban_back";

/**
 * Empty because the page keeps no data; it gives usePageController a class to work with.
 */
export class ShopErrorPageController extends Controller {}

/** The store channel's failure page; nothing in this build opens it. */
export function ShopErrorPage() {
  // The returned controller is not kept, as nothing drawn below reads from it.
  usePageController(ShopErrorPageController);
  return (
    <BanBack>
      <div
        data-testid="ShopErrorPage"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
      >
        <AppBars title="充值" automaticallyImplyLeading={false} />
        <div style={{ padding: "30px 25px", display: "flex", flexDirection: "column", gap: 12 }}>
          <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black }}>连接苹果iTunes失败,请稍后再试</div>
          <div style={{ fontSize: 14, color: Colors.textHint, lineHeight: "22px" }}>
            苹果用户由于苹果服务器不稳定,暂时的网络链接异常等原因,在APP内充值可能暂时无法使用,请稍后重试或切换至4G/WIFI网络尝试
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 14, color: Colors.text }}>
            如依然无法解决,建议点击去
            <button
              type="button"
              onClick={() => SheetManage.showShop()}
              style={{
                border: "none",
                borderRadius: 12,
                background: ShopColors.green,
                color: Colors.white,
                fontSize: 13,
                padding: "3px 12px",
                cursor: "pointer",
              }}
            >
              充值
            </button>
          </div>
        </div>
      </div>
    </BanBack>
  );
}
