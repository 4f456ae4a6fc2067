// The one process-wide state holder. Created on first use; never reset (logging out keeps it).
// Its services (payment, recorder, player, reminders, refresh clock, location) come with the signed-in services
// (`single_services`), built on first use, so that the member and the switches can be read from any screen
// without loading them.
import { ConfigModel } from "@/model/config_model";
import { UserModel } from "@/model/user_model";
import { setPictureQualityReader, setUserMobileReader } from "./globals";
import type { LocationUitil } from "./location_uitil";
import type { PayUntils } from "./pay_untils";
import type { RefreshUtils } from "./refresh_utils";
import type { RemindUtils } from "./remind_utils";
import type { SoundUtils } from "./sound_utils";
import type { VoiceUtils } from "./voice_utils";

export interface SingleServices {
  pay: PayUntils;
  sound: SoundUtils;
  voice: VoiceUtils;
  remind: RemindUtils;
  refresh: RefreshUtils;
  location: LocationUitil;
}

export type SingleServiceMakers = { [K in keyof SingleServices]: (state: SingleState) => SingleServices[K] };

let makers: SingleServiceMakers | undefined;

/** The signed-in services' module hands in how each service is built. */
export function provideSingleServices(m: SingleServiceMakers): void {
  makers = m;
}

export class SingleState {
  /** The signed-in user; id 0 until the own profile is loaded. */
  user: UserModel = UserModel.signedInDefault();
  /** The server switches; replaced by the configuration request. */
  config: ConfigModel = ConfigModel.create();

  readonly #services: Partial<SingleServices> = {};

  #service<K extends keyof SingleServices>(name: K): SingleServices[K] {
    let service = this.#services[name];
    if (service === undefined) {
      if (!makers) throw new Error(`Single().${name} is used before the signed-in services are loaded`);
      service = makers[name](this);
      this.#services[name] = service;
    }
    return service as SingleServices[K];
  }

  /** The payment service. */
  get pay(): PayUntils {
    return this.#service("pay");
  }

  /** The voice recorder. */
  get sound(): SoundUtils {
    return this.#service("sound");
  }

  /** The app-wide audio player. */
  get voice(): VoiceUtils {
    return this.#service("voice");
  }

  /** The reminder chain. */
  get remind(): RemindUtils {
    return this.#service("remind");
  }

  /** The refresh clock. */
  get refresh(): RefreshUtils {
    return this.#service("refresh");
  }

  /** The location service. */
  get location(): LocationUitil {
    return this.#service("location");
  }
}

let instance: SingleState | undefined;

export function Single(): SingleState {
  if (!instance) {
    const created = new SingleState();
    instance = created;
    setUserMobileReader(() => created.user.mobile);
    setPictureQualityReader(() => created.config.image_quality);
  }
  return instance;
}
