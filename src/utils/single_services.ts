// The services `Single()` holds, loaded with the signed-in services and the screens that use them. Importing this
// module is what makes `Single().pay`, `.sound`, `.voice`, `.remind`, `.refresh` and `.location` available.
import { LocationUitil } from "./location_uitil";
import { PayUntils } from "./pay_untils";
import { RefreshUtils } from "./refresh_utils";
import { RemindUtils } from "./remind_utils";
import { provideSingleServices } from "./single";
import { SoundUtils } from "./sound_utils";
import { VoiceUtils } from "./voice_utils";

provideSingleServices({
  pay: () => new PayUntils(),
  sound: () => new SoundUtils(),
  voice: () => new VoiceUtils(),
  remind: () => new RemindUtils(),
  refresh: (state) => new RefreshUtils(() => state.config),
  location: () => new LocationUitil(),
});
