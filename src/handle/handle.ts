import { ChatHandle } from "./chat_handle";
import { DynamicHandle } from "./dynamic_handle";
import { HomeHandle } from "./home_handle";
import { LogHandle } from "./log_handle";
import { MineHandle } from "./mine_handle";
import { RankHandle } from "./rank_handle";
import { SetHandle } from "./set_handle";
import { ShopHandle } from "./shop_handle";
import { UserHandle } from "./user_handle";
import { VideoHandle } from "./video_handle";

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
