import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** What the reader gives a missing, non-integer or 0 `pay_now_tip_count`. */
export const DEFAULT_PAY_NOW_TIP_COUNT = 30;
/** What the reader gives a missing, non-integer or 0 `pay_now_alert_count`. */
export const DEFAULT_PAY_NOW_ALERT_COUNT = 15;
/** What the reader gives a missing, non-integer or 0 `close_count`. */
export const DEFAULT_CLOSE_COUNT = 3;

/**
 * The server switches of "switch". Only the reader applies the defaults 30, 15 and 3: `new ConfigModel()`
 * is the value held before the first reply, every number 0 and every flag false. A 0 image quality (75)
 * and a 0 refresh interval (240 s) are left as 0 here; the places that use them apply those fallbacks.
 */
export class ConfigModel {
  image_quality = 0;
  /** Seconds. */
  home_refresh_interval = 0;
  /** Seconds. */
  dynamic_refresh_interval = 0;
  /** Seconds. */
  chat_refresh_interval = 0;
  /** The low-balance alert shows a close icon. */
  pay_now_click_dismiss = false;
  /** Remaining paid seconds at which a call warns the payer and tells the peer. */
  pay_now_tip_count = 0;
  /** Remaining paid seconds at which the low-balance alert opens. */
  pay_now_alert_count = 0;
  /** Updates download the APK in the app instead of opening the store page. */
  download_apk = false;
  /** Closed ringing screens after which a man's incoming calls show the banner. */
  close_count = 0;

  static create(values: Partial<ModelFields<ConfigModel>> = {}): ConfigModel {
    return fillFields(new ConfigModel(), values);
  }

  static fromJson(json: unknown): ConfigModel {
    const r = new JsonReader(json);
    const config = new ConfigModel();
    config.image_quality = r.int("image_quality");
    config.home_refresh_interval = r.int("home_refresh_interval");
    config.dynamic_refresh_interval = r.int("dynamic_refresh_interval");
    config.chat_refresh_interval = r.int("chat_refresh_interval");
    config.pay_now_click_dismiss = r.flag("pay_now_click_dismiss");
    config.pay_now_tip_count = r.intOr("pay_now_tip_count", DEFAULT_PAY_NOW_TIP_COUNT);
    config.pay_now_alert_count = r.intOr("pay_now_alert_count", DEFAULT_PAY_NOW_ALERT_COUNT);
    config.download_apk = r.flag("download_apk");
    config.close_count = r.intOr("close_count", DEFAULT_CLOSE_COUNT);
    return config;
  }
}
