/*
 * Draws the host's charge settings as a list of cards and hands each tap to the controller, which
 * owns the cards. The component holds no state, and its list is empty until the settings have
 * loaded. A tap passes the card object itself back; the controller writes to that same object
 * after the server has accepted, then asks for a redraw. The switch therefore follows card.status,
 * not the position the user has just asked for.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { AppSwitch } from "@/widgets/app_switch";
import { Images } from "@/widgets/images";
import { BARE } from "./service_parts";
import { priceText, ServicePricePageController } from "./service_price_page_controller";

/** "收费设置": one card per channel with its switch and, while open, its price. */
export function ServicePricePage() {
  const ctrl = usePageController(ServicePricePageController);
  // React keys are the price settings' names, which differ per channel, so a card keeps its
  // identity across redraws. With status false the price button is left out entirely, so a closed
  // channel's price cannot be changed here, though card.price still holds it and shows again once
  // the switch is on.
  return (
    <div
      data-testid="ServicePricePage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.pageGrey }}
    >
      <AppBars title="收费设置" background={Colors.pageGrey} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 15px" }}>
        {ctrl.dataSource.map((card) => (
          <div
            key={card.key}
            data-testid={`price-card-${card.chooseArr}`}
            style={{ background: Colors.white, borderRadius: 10, padding: "0 15px", marginBottom: 15 }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "15px 0" }}>
              <Images path={card.img} width={30} height={30} fit="contain" failed={null} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 16, color: Colors.black }}>{card.title}</div>
                <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{card.reamrk}</div>
              </div>
              <AppSwitch value={card.status} label={card.title} onChange={(on) => ctrl.switchAction(card, on)} />
            </div>
            {card.status ? (
              <button
                type="button"
                data-testid="price-row"
                onClick={() => ctrl.chooseAction(card)}
                style={{
                  ...BARE,
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  padding: "15px 0",
                  borderTop: `1px solid ${Colors.track}`,
                  fontSize: 15,
                  color: Colors.text,
                }}
              >
                <span style={{ flex: 1, textAlign: "left" }}>{priceText(card)}</span>
                <Images path="assets/image/jiantou.png" width={12} height={12} failed={null} />
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
