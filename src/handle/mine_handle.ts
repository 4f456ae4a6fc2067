import { isJsonMap, type JsonMap } from "@/http/json";
import { BigUserModel } from "@/model/big_user_model";
import { FunctionModel } from "@/model/function_model";
import { asJsonMap, JsonReader, readModelList } from "@/model/json_reader";
import type { RouteWithoutArguments } from "@/model/route_map";
import { SignModel } from "@/model/sign_model";
import { UserModel } from "@/model/user_model";
import { Globals } from "@/utils/globals";
import { Single } from "@/utils/single";
import { type HandleOptions, road } from "./handle_road";

type Tile = Partial<Record<"image" | "name" | "tip" | "color", string>> & {
  /** The route the tile opens; "" for a tile with its own action. */
  instance?: RouteWithoutArguments | "";
};

/** The own area's tiles for a man. */
const MAN_TILES: readonly Tile[] = [
  { name: "我的认证", image: "assets/image/renzheng.png", instance: "ServiceCertifyPage" },
  { name: "邀请好友", image: "assets/image/yaoqing.png", instance: "ServiceInvitePage", tip: "领现金" },
  { name: "任务中心", image: "assets/image/hongbao.png", instance: "ServiceTaskPage", tip: "赚金币" },
  { name: "我的动态", image: "assets/image/faxian.png", instance: "ServiceDynamicPage" },
  { name: "公众号", image: "assets/image/gongzhonghao.png", instance: "" },
];

/** The own area's tiles for everybody else; the first tip is the certification status. */
function otherTiles(status: string): readonly Tile[] {
  return [
    { name: "我的认证", image: "assets/image/renzheng.png", instance: "ServiceCertifyPage", tip: status },
    { name: "任务中心", image: "assets/image/hongbao.png", instance: "ServiceTaskPage", tip: "" },
    { name: "我的业绩", image: "assets/image/daka.png", instance: "ServicePerformancePage" },
    { name: "收费设置", image: "assets/image/jishiliaotian.png", instance: "ServicePricePage" },
    { name: "美颜设置", image: "assets/image/meiyan.png", instance: "ServiceBeautyPage" },
    { name: "邀请好友", image: "assets/image/yaoqing.png", instance: "ServiceInvitePage", tip: "领现金" },
    { name: "我的动态", image: "assets/image/faxian.png", instance: "ServiceDynamicPage" },
    { name: "我的金币", image: "assets/image/chongzhi.png", instance: "ShopPage" },
    { name: "公众号", image: "assets/image/gongzhonghao.png", instance: "" },
  ];
}

function bigUsers(data: unknown): BigUserModel[] {
  return new JsonReader(data).models("list", BigUserModel.fromJson);
}

/** A position as the location service reports it; null when the event carries none. */
function positionOf(event: unknown): { lat: string; lon: string; city: string } | null {
  const map = asJsonMap(event);
  // A failed fix arrives as an event too, with the location SDK's error code set.
  if (typeof map.errorCode === "number" && map.errorCode !== 0) return null;
  const lat = map.latitude;
  const lon = map.longitude;
  if (typeof lat !== "number" || typeof lon !== "number" || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return null;
  }
  return { lat: String(lat), lon: String(lon), city: typeof map.city === "string" ? map.city : "" };
}

/** The signed-in member's own account: profile, position, sign-in, social lists, invitations, statistics, tasks, withdrawal, verification. */
export class MineHandle {
  /** Loads the own profile; it becomes the signed-in user before `callback` sees it. */
  static mineInfo(callback?: (user: UserModel) => void, { settled }: HandleOptions = {}): void {
    road("user/info", {}, (data) => MineHandle.takeUser(data, callback), { method: "GET", settled });
  }

  /** The same with the reply cache: the stored profile first, then the fresh one, each becoming the signed-in user. */
  static mineInfo2(callback?: (user: UserModel) => void, { settled }: HandleOptions = {}): void {
    road("user/info", {}, (data) => MineHandle.takeUser(data, callback), {
      method: "GET",
      cacheSymbol: "mineInfo",
      settled,
    });
  }

  private static takeUser(data: unknown, callback?: (user: UserModel) => void): void {
    // A profile that is no object would blank the signed-in member (id, mobile, staff flag); keep the last one.
    if (!isJsonMap(data)) return;
    const user = UserModel.fromJson(data);
    Single().user = user;
    callback?.(user);
  }

  /** Sends exactly the caller's fields (profile, position, do-not-disturb); the signed-in user is not changed. */
  static updateMineInfo(map: JsonMap, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user", map, () => callback?.(), { method: "PUT", settled });
  }

  /**
   * One position from the location service, sent with the city. `callback(true)` runs as soon as a position
   * is there, without waiting for the upload; `callback(false)` when the service found none. With the location
   * permission refused the service never answers, and neither does this.
   */
  static upLoadLocation(callback: (found: boolean) => void): void {
    void Single().location.result((event: unknown) => {
      const position = positionOf(event);
      if (!position) {
        callback(false);
        return;
      }
      MineHandle.updateMineInfo(position, () => {
        Globals.locationUploaded = true;
      });
      callback(true);
    });
  }

  /** The sign-in strip: the days signed in a row and the days of the cycle. */
  static signList(callback: (count: number, list: SignModel[]) => void, { settled }: HandleOptions = {}): void {
    road(
      "user/sign/in",
      {},
      (data) => {
        const r = new JsonReader(data);
        callback(r.int("count"), r.models("list", SignModel.fromJson));
      },
      { method: "GET", settled },
    );
  }

  /** Signs in for today; `callback` gets the coins gained (absent when the reply names none). */
  static signNow(callback: (number: number | undefined) => void, { settled }: HandleOptions = {}): void {
    road(
      "user/sign/in",
      {},
      (data) => {
        const raw = new JsonReader(data).raw("number");
        callback(typeof raw === "number" && Number.isInteger(raw) ? raw : undefined);
      },
      { settled },
    );
  }

  /** The job choices of the profile. */
  static workList(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("index/jobs", {}, callback, { method: "GET", settled });
  }

  static blackList(page: number, callback: (list: BigUserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("user/blacklist", { page }, (data) => callback(bigUsers(data)), { method: "GET", settled });
  }

  /** Fans ("fan"), follows ("follow") or visitors ("visit"). */
  static mineInteractionList(
    type: string,
    page: number,
    callback: (list: BigUserModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("user/interactive", { type, page }, (data) => callback(bigUsers(data)), { method: "GET", settled });
  }

  static userBlak(uid: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/black", { uid }, () => callback?.(), { settled });
  }

  static userCancelBlak(uid: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/black/cancel", { uid }, () => callback?.(), { settled });
  }

  /** The invitation summary ("income_invite", "invite_income_rate", "invite_cost_rate", "url"). */
  static inviteInfo(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("user/invite", {}, callback, { method: "GET", settled });
  }

  static inviteRank(callback: (list: BigUserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("account/invite/rank", {}, (data) => callback(bigUsers(data)), { method: "GET", settled });
  }

  static inviteRecord(page: number, callback: (list: UserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("user/invite/list", { page }, (data) => callback(new JsonReader(data).models("list", UserModel.fromJson)), {
      method: "GET",
      settled,
    });
  }

  /** The host's statistics. */
  static mineShouyi(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("user/statistics", {}, callback, { method: "GET", settled });
  }

  /** The task list. */
  static everyTask(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("user/tasks", {}, callback, { method: "GET", settled });
  }

  /** One page of withdrawal applications, as the server sends them. */
  static cashHistory(page: number, callback: (list: unknown[]) => void, { settled }: HandleOptions = {}): void {
    road("account/withdraw/log", { page }, (data) => callback(new JsonReader(data).list("list")), {
      method: "GET",
      settled,
    });
  }

  /** Binds the Alipay account that withdrawals are paid to. */
  static bindZfb(account: string, name: string, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("account/bind/zfb", { zfb_account: account, zfb_name: name }, () => callback?.(), { settled });
  }

  /** Applies for a withdrawal of what the server counts as withdrawable. */
  static cashZfb(callback?: () => void, { settled }: HandleOptions = {}): void {
    road("account/withdraw/apply", {}, () => callback?.(), { settled });
  }

  /** Submits the live-person check with the uploaded face photo's URL. */
  static faceComplete(img: string, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/auth", { img }, () => callback?.(), { settled });
  }

  /** Submits the identity-card check with the uploaded photos' URLs. */
  static realComplete(front: string, back: string, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/cert_auth", { front, back }, () => callback?.(), { settled });
  }

  /** The own area's tiles, built on the device: five for a man, nine for everybody else. */
  static mineFunctionList(callback: (tiles: FunctionModel[]) => void): void {
    const tiles = Single().user.sex === 1 ? MAN_TILES : otherTiles(MineHandle._realStatus());
    callback(readModelList(tiles, FunctionModel.fromJson));
  }

  /** The certification status word of the signed-in user. */
  static _realStatus(): string {
    const { real_auth, cert_auth } = Single().user;
    if (real_auth === 0) return "待认证";
    if (real_auth === 1) return "审核中";
    if (real_auth === 2) {
      if (cert_auth === 0) return "待实名";
      if (cert_auth === 1) return "审核中";
      return "";
    }
    return "";
  }
}
