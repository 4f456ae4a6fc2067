/*
 * Shows the paid package's money and the time, and plays a sound once the page is ready. The
 * package comes in as the route's arguments, is read into the model in onInit and is drawn from
 * there. BanBack holds off the system back and the app bar draws no leading button, so the way out
 * is the bar's own button, which calls Routes.pop().
 */
import { ShopModel } from "@/model/shop_model";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { BanBack } from "@/widgets/ban_back";
import { Images } from "@/widgets/images";
import "@/utils/single_services";

export const DONE_SOUND = "assets/voice/redpacket_rain_sonud.mp3";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The device's local time as "2024-03-07 09:05". */
export function dataTime(now: Date = new Date()): string {
  // getMonth() counts from 0, so March is 2 and needs the + 1 before it is padded to "03"; the
  // getters read local time, not UTC.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export class ShopDonePageController extends Controller {
  model = new ShopModel();

  override onInit(): void {
    // A ShopModel pushed by the recharge page is kept as the same object; anything else is parsed
    // as JSON data.
    if (this.arguments instanceof ShopModel) this.model = this.arguments;
    else this.model = ShopModel.fromJson(this.arguments);
  }

  override onReady(): void {
    // Not awaited: nothing on the page depends on the sound having started or ended.
    void Single().voice.playLocal(DONE_SOUND);
  }

  /**
   * Called while the page is drawn, so the time shown is the clock at that render, not a time
   * carried by the order.
   */
  dataTime(): string {
    return dataTime();
  }
}

/** The success page after a recharge: only "完成" leaves it. */
export function ShopDonePage() {
  const ctrl = usePageController(ShopDonePageController);
  return (
    <BanBack>
      <div
        data-testid="ShopDonePage"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
      >
        <AppBars
          automaticallyImplyLeading={false}
          actions={
            <button
              type="button"
              onClick={() => Routes.pop()}
              style={{
                border: "none",
                background: "transparent",
                color: Colors.black,
                fontSize: 16,
                fontWeight: 700,
                padding: 8,
                cursor: "pointer",
              }}
            >
              完成
            </button>
          }
        />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "30px 30px 0" }}>
          <Images path="assets/image/chenggong.png" width={50} height={50} failed={null} />
          <div style={{ fontFamily: "PuHuiTi, sans-serif", fontSize: 20, color: Colors.black, marginTop: 12 }}>
            支付成功
          </div>
          <div style={{ alignSelf: "stretch", height: 1, background: Colors.track, margin: "25px 0 10px" }} />
          <Row label="金额" value={<b>¥{ctrl.model.money}</b>} />
          <Row label="时间" value={ctrl.dataTime()} />
        </div>
      </div>
    </BanBack>
  );
}

/**
 * Takes a node as value, so the money can be bold while the time is plain text.
 */
function Row({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <div
      style={{
        alignSelf: "stretch",
        display: "flex",
        justifyContent: "space-between",
        padding: "10px 0",
        fontSize: 15,
        color: Colors.text,
      }}
    >
      <span style={{ color: Colors.textHint }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}
