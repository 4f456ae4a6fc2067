import { type JsonMap, JsonReader, readModelList } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { PhotoModel } from "./photo_model";

/** The keys `UserModel.toJson` writes, in order: the member as a stored conversation row keeps it. */
export interface UserModelJson {
  id: number;
  name: string;
  avatar: string;
  online_status: number;
  real_auth: number;
  status: number;
  user_level: number;
}

/**
 * A member as the server describes it; the signed-in user is one too. `new UserModel()` is the reader's
 * empty member (every number 0, text "", list and map empty, flag false); `UserModel.create` is a member
 * built by hand, which starts at user_level 1 and status 1 instead.
 */
export class UserModel {
  /** 0 means no member (the signed-in user is not loaded yet). */
  id = 0;
  age = 0;
  /** 0 not chosen, 1 man (paying side), 2 woman (host side). */
  sex = 0;
  avatar = "";
  signature = "";
  visit_count = 0;
  fan_count = 0;
  follow_count = 0;
  /** Staff account: its own texts skip the word filter. */
  is_manage = false;
  /** The introduction video: "video" (URL) and "img" (cover URL). */
  video: JsonMap = {};
  name = "";
  height = "";
  weight = "";
  job = "";
  user_level = 0;
  distance = "";
  is_follow = false;
  user_photo: PhotoModel[] = [];
  video_cost_minute = "";
  voice_cost_minute = "";
  chat_cost = "";
  /** The signed-in user's number also keys the reply cache and canned-data mode. */
  mobile = "";
  /** Live-person check: 0 none, 1 under review, 2 passed. */
  real_auth = 0;
  /** Identity-card check: 0 none, 1 under review, 2 passed. */
  cert_auth = 0;
  /** Presence: 0, 1 or 2. */
  online_status = 0;
  online_status_desc = "";
  /** Coins. */
  current_gold_balance = 0;
  /** Diamonds. */
  current_income_balance = 0;
  /** Do-not-disturb: 0 off, any other value on. */
  dnd_switch = 0;
  /** The bound Alipay account ({"zfb_name", "zfb_account"}); empty when none is bound. */
  current_zfb_info: JsonMap = {};
  helloed = false;
  /** While not true, the daily greeting offer applies. */
  day_greeting = false;
  /** The looks badge is shown. */
  has_yz = false;
  is_black = false;
  created_at = "";
  /** "" means no guild. */
  guild = "";
  /** Account state; 0 means banned. */
  status = 0;
  /** Not 0: the member leads a team. */
  leader = 0;
  /** 1: today's sign-in is done. */
  is_sign_in = 0;

  /** A member built by hand: empty values except user_level 1 and status 1, unless given. */
  static create(values: Partial<ModelFields<UserModel>> = {}): UserModel {
    const user = new UserModel();
    user.user_level = 1;
    user.status = 1;
    return fillFields(user, values);
  }

  /** The signed-in user before the own profile is loaded (id 0, user_level 1, status 1, all else empty). */
  static signedInDefault(): UserModel {
    return UserModel.create();
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json);
    const user = new UserModel();
    user.id = r.int("id");
    user.age = r.int("age");
    user.sex = r.int("sex");
    user.avatar = r.text("avatar");
    user.signature = r.text("signature");
    user.visit_count = r.int("visit_count");
    user.fan_count = r.int("fan_count");
    user.follow_count = r.int("follow_count");
    user.is_manage = r.flag("is_manage");
    user.video = r.map("video");
    user.name = r.text("name");
    user.height = r.text("height");
    user.weight = r.text("weight");
    user.job = r.text("job");
    user.user_level = r.int("user_level");
    user.distance = r.text("distance");
    user.is_follow = r.flag("is_follow");
    user.user_photo = user.handlePhoto(r.raw("user_photo"));
    user.video_cost_minute = r.text("video_cost_minute");
    user.voice_cost_minute = r.text("voice_cost_minute");
    user.chat_cost = r.text("chat_cost");
    user.mobile = r.text("mobile");
    user.real_auth = r.int("real_auth");
    user.cert_auth = r.int("cert_auth");
    user.online_status = r.int("online_status");
    user.online_status_desc = r.text("online_status_desc");
    user.current_gold_balance = r.int("current_gold_balance");
    user.current_income_balance = r.int("current_income_balance");
    user.dnd_switch = r.int("dnd_switch");
    user.current_zfb_info = r.map("current_zfb_info");
    user.helloed = r.flag("helloed");
    user.day_greeting = r.flag("day_greeting");
    user.has_yz = r.flag("has_yz");
    user.is_black = r.flag("is_black");
    user.created_at = r.text("created_at");
    user.guild = r.text("guild");
    user.status = r.int("status");
    user.leader = r.int("leader");
    user.is_sign_in = r.int("is_sign_in");
    return user;
  }

  /** The album: every element read as a photo, in order; anything but a list gives none. */
  handlePhoto(list: unknown): PhotoModel[] {
    return readModelList(list, PhotoModel.fromJson);
  }

  toJson(): UserModelJson {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      online_status: this.online_status,
      real_auth: this.real_auth,
      status: this.status,
      user_level: this.user_level,
    };
  }
}
