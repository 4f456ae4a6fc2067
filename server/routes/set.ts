// Settings group: configuration keys, the switches, the version check and the permission report.
import { ok, type Router } from "../router";
import { params, Refusal, signedIn } from "./support";
import { PRICE_OPTIONS } from "./video";

const SHIELD_WORDS = "傻逼,操你,约炮,裸聊,赌博";
const CHAT_SHIELD_WORDS = "微信,vx,VX,QQ,加我,转账,支付宝";
const GREETINGS = ["你好呀,很高兴认识你", "在吗?想和你聊聊天", "嗨,今天过得怎么样", "看了你的资料,感觉我们挺合得来"];

/** The price options of one kind: the very options the call settings accept, with the price as text. */
function prices(kind: "video" | "voice" | "chat") {
  const unit = kind === "chat" ? "金币/条" : "金币/分钟";
  return PRICE_OPTIONS[kind].map(({ number, level }, i) => ({
    number: String(number),
    title: `${number}${unit}`,
    level,
    rec: i === 1,
  }));
}

/** The switches of "switch", as a server that uses every default but the refresh intervals would send them. */
export const SWITCHES = {
  image_quality: 75,
  home_refresh_interval: 240,
  dynamic_refresh_interval: 240,
  chat_refresh_interval: 60,
  pay_now_click_dismiss: false,
  pay_now_tip_count: 30,
  pay_now_alert_count: 15,
  download_apk: false,
  close_count: 3,
} as const;

/** The version offered to the app; an older one is told to update. */
export const LATEST_VERSION = "1.0.0";

/** -1, 0 or 1 as version `a` is older than, equal to or newer than `b` ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split(".").map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function register(router: Router): void {
  router.get(
    "index/config",
    signedIn((req) => {
      const p = params(req);
      const key = p.text("key");
      switch (key) {
        case "banner":
          return ok([
            {
              img: `${req.origin}/assets/image/bg_service_center.png`,
              url: `${req.origin}${req.settings.apiPrefix}shop.html`,
            },
            { img: `${req.origin}/assets/image/bg_pay_success.png`, url: "" },
          ]);
        case "shield":
          return ok(SHIELD_WORDS);
        case "chat_text":
          return ok(CHAT_SHIELD_WORDS);
        case "greeting_text":
          return ok([...GREETINGS]);
        case "price":
          return ok({ video: prices("video"), voice: prices("voice"), chat: prices("chat") });
        default:
          throw new Refusal(`未知配置 ${key}`);
      }
    }),
  );

  router.get(
    "switch",
    signedIn(() => ok({ ...SWITCHES })),
  );

  router.get(
    "version",
    signedIn((req) => {
      const p = params(req);
      const env = p.text("env");
      if (env !== "android") throw new Refusal(`不支持的平台 ${env}`);
      const version = p.text("version", { allowEmpty: true });
      const update = compareVersions(version, LATEST_VERSION) < 0;
      return ok({ update, update_link: update ? `${req.origin}/download/tavrin-${LATEST_VERSION}.apk` : "" });
    }),
  );

  router.post(
    "index/device/permission",
    signedIn((req, me) => {
      const entries = Object.entries(req.params);
      if (entries.length === 0) throw new Refusal("缺少权限状态");
      for (const [kind, value] of entries) {
        if (typeof value !== "boolean") throw new Refusal(`参数 ${kind} 应为布尔值`);
      }
      const binding = req.state.bindings.get(me.id) ?? {};
      binding.permissions = { ...binding.permissions, ...req.params };
      req.state.bindings.set(me.id, binding);
      return ok(null);
    }),
  );
}
