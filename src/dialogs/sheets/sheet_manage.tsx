import type { ReactNode } from "react";
import type { DynamicModel } from "@/model/dynamic_model";
import type { GiftModel } from "@/model/gift_model";
import type { ShopModel } from "@/model/shop_model";
import type { UserModel } from "@/model/user_model";
import { splitView } from "@/platform/page/split_view";
import { CompleteManage } from "@/utils/complete_manage";
import { NoticeSaveBeauty, NotificationCenter } from "@/utils/notification_center";
import { wireOverlayFacades } from "@/utils/overlay_facades";
import { Scrims } from "@/utils/style_tokens";
import { DialogHost } from "../dialog_host";
import type { OverlayHandle } from "../overlay_handle";
import {
  type GreetSend,
  OverlayView,
  type OverlayViewName,
  type OverlayViewProps,
  type PriceItem,
} from "../overlay_views";
import { ChooseSheet } from "./choose_sheet";
import { CompleteSheet } from "./complete_sheet";
import { LocationSheet } from "./location_sheet";
import { NormalSheet } from "./normal_sheet";
// The chat partner's sheet registers its view with the sheets.
import "./user_more_sheet";
import "./comment_sheet";

// The recharge sheets load with their first show.
const ShopSheet = splitView(() => import("../pay/shop_sheet").then((m) => m.ShopSheet)).View;
const PaySheet = splitView(() => import("../pay/pay_sheet").then((m) => m.PaySheet)).View;

/** The sheets' mask: black at 20 %. */
export const SHEET_MASK = Scrims.sheet;
export const COMPLETE_SUBTITLE = "个人形象很重要 , 让您引起更多人注意";

function feature<K extends OverlayViewName>(name: K, props: OverlayViewProps[K]): ReactNode {
  return <OverlayView name={name} props={props} />;
}

/** Bottom sheets. Static only. */
export class SheetManage {
  /**
   * Shows a view at the bottom over a light mask that closes it; sheets may stack. `dissmiss` runs once the
   * sheet has closed, however it closed. Every other sheet goes through here.
   */
  static lockHandle(
    view: ReactNode,
    { dissmiss, tag }: { dissmiss?: (() => void) | null; tag?: string } = {},
  ): OverlayHandle {
    return DialogHost.show(view, {
      alignment: "bottom",
      maskColor: SHEET_MASK,
      clickMaskDismiss: true,
      animation: "slideUp",
      onDismiss: dissmiss ?? undefined,
      tag,
    });
  }

  /** Closes the topmost overlay, unless it is permanent (the incoming-call banner stays). */
  static dissmiss(): void {
    DialogHost.dismiss(false);
  }

  static showNormal(items: readonly string[], callback: (index: number) => void): OverlayHandle {
    return SheetManage.lockHandle(<NormalSheet items={items} callback={callback} />, { tag: "NormalSheet" });
  }

  static showChoose(title: string, options: readonly string[], callback: (index: number) => void): OverlayHandle {
    return SheetManage.lockHandle(<ChooseSheet title={title} options={options} callback={callback} />, {
      tag: "ChooseSheet",
    });
  }

  static showLocation(): OverlayHandle {
    return SheetManage.lockHandle(<LocationSheet />, { tag: "LocationSheet" });
  }

  /** The completion sheet; nothing for a woman whose live-person check is still missing. */
  static showComplete(title: string, { type = 0 }: { type?: number } = {}): OverlayHandle | null {
    if (CompleteManage.judeStatus() === 4) return null;
    return SheetManage.lockHandle(
      <CompleteSheet title={title} subTitle={COMPLETE_SUBTITLE} buttonText="去搞定" type={type} />,
      { tag: "CompleteSheet" },
    );
  }

  /** The beauty sheet; its closing, by any road, tells the sheet to save. */
  static showBeauty(): OverlayHandle {
    return SheetManage.lockHandle(feature("BeautySheet", {}), {
      tag: "BeautySheet",
      dissmiss: () => NotificationCenter._getInstance().postNotification(NoticeSaveBeauty),
    });
  }

  static showGift(callback: (gift: GiftModel) => void): OverlayHandle {
    return SheetManage.lockHandle(feature("GiftSheet", { callback }), { tag: "GiftSheet" });
  }

  static showTopic(): OverlayHandle {
    return SheetManage.lockHandle(feature("TopicSheet", {}), { tag: "TopicSheet" });
  }

  static showGreet(callback: GreetSend): OverlayHandle {
    return SheetManage.lockHandle(feature("GreetSheet", { callback }), { tag: "GreetSheet" });
  }

  static showComment(model: DynamicModel): OverlayHandle {
    return SheetManage.lockHandle(feature("CommentSheet", { model }), { tag: "CommentSheet" });
  }

  static showUserMoreSheet(model: UserModel): OverlayHandle {
    return SheetManage.lockHandle(feature("UserMoreSheet", { model }), { tag: "UserMoreSheet" });
  }

  static showShop(): OverlayHandle {
    return SheetManage.lockHandle(<ShopSheet />, { tag: "ShopSheet" });
  }

  static showPay(model: ShopModel, callback: (payType: number) => void): OverlayHandle {
    return SheetManage.lockHandle(<PaySheet model={model} callback={callback} />, { tag: "PaySheet" });
  }

  static showPrice(title: string, items: readonly PriceItem[], callback: (index: number) => void): OverlayHandle {
    return SheetManage.lockHandle(feature("PriceSheet", { title, items, callback }), { tag: "PriceSheet" });
  }
}

// The layers below the dialogs open these through their facade port.
wireOverlayFacades({ SheetManage });
