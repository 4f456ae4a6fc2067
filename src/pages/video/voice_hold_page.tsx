import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { CallColors, Scrims } from "@/utils/style_tokens";
import { BanBack } from "@/widgets/ban_back";
import { Images } from "@/widgets/images";
import { CallHoldContext, useOwnPageOnTop } from "./call_hold_context";
import { VoiceHoldController } from "./voice_hold_controller";
import { VoiceHoldStartView } from "./voice_hold_start_view";
import { VoiceHoldView } from "./voice_hold_view";

/** The peer's avatar filling the screen under a blur; it takes no touches. */
function AvatarBack({ user }: { user: UserModel }) {
  return (
    <div
      data-testid="call-back"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        pointerEvents: "none",
        background: CallColors.panel,
      }}
    >
      <div style={{ position: "absolute", inset: 0, filter: "blur(10px)", transform: "scale(1.1)" }}>
        <Images path={user.avatar} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} fit="cover" />
      </div>
      {/* White texts stay readable over a light picture. */}
      <div style={{ position: "absolute", inset: 0, background: Scrims.badge }} />
    </div>
  );
}

/** The screen of one voice call, on both sides, from the first ring to the hang-up. */
export function VoiceHoldPage() {
  const ctrl = usePageController(VoiceHoldController);
  useOwnPageOnTop(ctrl);
  return (
    <CallHoldContext.Provider value={ctrl}>
      <BanBack />
      <div
        data-testid="VoiceHoldPage"
        data-connected={ctrl.connected}
        style={{ position: "absolute", inset: 0, overflow: "hidden", background: CallColors.panel }}
      >
        <AvatarBack user={ctrl.user} />
        {ctrl.connected ? <VoiceHoldStartView /> : <VoiceHoldView controller={ctrl} />}
      </div>
    </CallHoldContext.Provider>
  );
}
