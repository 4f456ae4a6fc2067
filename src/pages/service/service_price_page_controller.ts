import { isLocked, optionLevel } from "@/dialogs/sheets/price_sheet";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { VideoHandle } from "@/handle/video_handle";
import { asJsonMap, type JsonMap } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";

/** One channel's card, built from the settings; "reamrk" is the note's key. */
export interface PriceCard {
  status: boolean;
  title: string;
  img: string;
  price: string;
  key: string;
  switch: string;
  chooseTitle: string;
  chooseArr: string;
  reamrk: string;
  unit: string;
}

type Setting =
  "video_call_switch" | "voice_call_switch" | "chat_switch" | "video_cost_minute" | "voice_cost_minute" | "chat_cost";

const CHANNELS = [
  {
    switch: "video_call_switch",
    key: "video_cost_minute",
    title: "视频通话",
    img: "assets/image/nav_chat_video.png",
    chooseTitle: "设置视频收费价格",
    chooseArr: "video",
    reamrk: "关闭后其他用户不能与你视频聊天",
    unit: "/分钟",
  },
  {
    switch: "voice_call_switch",
    key: "voice_cost_minute",
    title: "语音通话",
    img: "assets/image/nav_chat_voice.png",
    chooseTitle: "设置语音收费价格",
    chooseArr: "voice",
    reamrk: "关闭后其他用户不能与你语音通话",
    unit: "/分钟",
  },
  {
    switch: "chat_switch",
    key: "chat_cost",
    title: "聊天",
    img: "assets/image/nav_chat_chat.png",
    chooseTitle: "设置聊天收费价格",
    chooseArr: "chat",
    reamrk: "关闭后其他用户不能与你文字聊天",
    unit: "/条",
  },
] as const satisfies readonly (Omit<PriceCard, "status" | "price" | "switch" | "key"> & {
  switch: Setting;
  key: Setting;
})[];

/** A setting as text: the server may send a number where it means its digits. */
export function settingText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** "免费 " and the unit for a price of "0", else the price, " 钻石" and the unit. */
export function priceText(card: Pick<PriceCard, "price" | "unit">): string {
  return card.price === "0" ? `免费 ${card.unit}` : `${card.price} 钻石${card.unit}`;
}

/** The host's call switches and prices; each change is sent at once and shown once the server took it. */
export class ServicePricePageController extends Controller {
  video_call_switch = "";
  voice_call_switch = "";
  chat_switch = "";
  video_cost_minute = "";
  voice_cost_minute = "";
  chat_cost = "";
  dataSource: PriceCard[] = [];
  priceMap: JsonMap = {};

  override onReady(): void {
    VideoHandle.getCallConfig((data) => {
      const map = asJsonMap(data);
      for (const name of [
        "video_call_switch",
        "voice_call_switch",
        "chat_switch",
        "video_cost_minute",
        "voice_cost_minute",
        "chat_cost",
      ] as const) {
        this[name] = settingText(map[name]);
      }
      this.configDataSource();
    });
    VideoHandle.getPriceList((data) => {
      this.priceMap = asJsonMap(data);
    });
  }

  configDataSource(): void {
    this.dataSource = CHANNELS.map((c) => ({
      ...c,
      status: this[c.switch] === "1",
      price: this[c.key],
    }));
    this.update();
  }

  /** The options of a card's channel; none while the options have not arrived. */
  optionsOf(card: PriceCard): JsonMap[] {
    const list = this.priceMap[card.chooseArr];
    return Array.isArray(list) ? list.map(asJsonMap) : [];
  }

  chooseAction(card: PriceCard): void {
    const options = this.optionsOf(card);
    // Before the options arrive there is nothing to choose from.
    if (options.length === 0) return;
    const sheet = SheetManage.showPrice(card.chooseTitle, options, (index) => {
      const option = options[index];
      if (!option) return;
      if (isLocked(option)) {
        Toast.show(`您当前低于${optionLevel(option)}级,无法设置`);
        return;
      }
      const number = settingText(option.number);
      if (number === "") return;
      sheet.close();
      this.submitAction({ key: card.key, value: number }, () => {
        card.price = number;
      });
    });
  }

  switchAction(card: PriceCard, on: boolean): void {
    this.submitAction({ key: card.switch, value: on ? "1" : "0" }, () => {
      card.status = on;
    });
  }

  /** Sends one change; `accepted` applies it to the card once the server has taken it, so a refusal shows nothing. */
  submitAction({ key, value }: { key: string; value: string }, accepted?: () => void): void {
    VideoHandle.updateCallConfig(key, value, () => {
      if (Object.hasOwn(this, key)) (this as unknown as Record<string, string>)[key] = value;
      accepted?.();
      this.update();
    });
  }
}
