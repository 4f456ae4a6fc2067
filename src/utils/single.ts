// The one process-wide state holder. Created on first use; never reset (logging out keeps it).
import { ConfigModel } from "@/model/config_model";
import { UserModel } from "@/model/user_model";
import { setUserMobileReader } from "./globals";
import { LocationUitil } from "./location_uitil";
import { PayUntils } from "./pay_untils";
import { RefreshUtils } from "./refresh_utils";
import { RemindUtils } from "./remind_utils";
import { SoundUtils } from "./sound_utils";
import { VoiceUtils } from "./voice_utils";

export class SingleState {
  /** The signed-in user; id 0 until the own profile is loaded. */
  user: UserModel = UserModel.signedInDefault();
  /** The server switches; replaced by the configuration request. */
  config: ConfigModel = ConfigModel.create();
  /** The payment service. */
  readonly pay: PayUntils = new PayUntils();
  /** The voice recorder. */
  readonly sound: SoundUtils = new SoundUtils();
  /** The app-wide audio player. */
  readonly voice: VoiceUtils = new VoiceUtils();
  /** The reminder chain. */
  readonly remind: RemindUtils = new RemindUtils();
  /** The refresh clock. */
  readonly refresh: RefreshUtils = new RefreshUtils(() => this.config);
  /** The location service. */
  readonly location: LocationUitil = new LocationUitil();
}

let instance: SingleState | undefined;

export function Single(): SingleState {
  if (!instance) {
    const created = new SingleState();
    instance = created;
    setUserMobileReader(() => created.user.mobile);
  }
  return instance;
}
