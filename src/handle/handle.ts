import { LogHandle } from "./log_handle";
import { MineHandle } from "./mine_handle";
import { SetHandle } from "./set_handle";
import { ShopHandle } from "./shop_handle";
import { UserHandle } from "./user_handle";
import { VideoHandle } from "./video_handle";

/**
 * Groups that the chat and discovery work fills; each placeholder gives way to its group's import
 * ("./chat_handle", "./home_handle", "./rank_handle", "./dynamic_handle").
 */
type PendingGroup = Readonly<Record<string, never>>;
const ChatHandle: PendingGroup = Object.freeze({});
const HomeHandle: PendingGroup = Object.freeze({});
const RankHandle: PendingGroup = Object.freeze({});
const DynamicHandle: PendingGroup = Object.freeze({});

/**
 * The API facade: every page, dialog and service reaches the server through one of its ten feature groups.
 * The groups hold no state; each is also importable on its own.
 */
export class HandleApi {
  readonly VideoHandle = VideoHandle;
  readonly ChatHandle = ChatHandle;
  readonly SetHandle = SetHandle;
  readonly MineHandle = MineHandle;
  readonly LogHandle = LogHandle;
  readonly HomeHandle = HomeHandle;
  readonly RankHandle = RankHandle;
  readonly DynamicHandle = DynamicHandle;
  readonly UserHandle = UserHandle;
  readonly ShopHandle = ShopHandle;
}

let instance: HandleApi | undefined;

/** The one process-wide facade, created on the first call and never released. */
export function Handle(): HandleApi {
  instance ??= new HandleApi();
  return instance;
}
