/*
 * Shows the result of a finished call over a blurred picture of the peer: a title, the duration,
 * one money figure, and the follow and close buttons. The controller reads the page arguments and
 * asks the server for the settled call; the page takes `user`, `type` and `text()` from it while
 * rendering. The figures therefore start as the settling text and change when a usable reply makes
 * the controller update. Both buttons end in the controller popping the page.
 */
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Single } from "@/utils/single";
import { TOP_PAD } from "@/utils/static_utils";
import { CallColors, Colors } from "@/utils/style_tokens";
import { BanBack } from "@/widgets/ban_back";
import { DebounceInkwell } from "@/widgets/debounce_inkwell";
import { Images } from "@/widgets/images";
import { UserHead } from "@/widgets/user_head";
import { NUMBER_FONT } from "./call_buttons";
import { VideoInfoPageController } from "./video_info_page_controller";

/**
 * Both buttons spread this and add their own colours or border. `border-box` keeps the close
 * button's 1px border inside the 300 by 55, so the two have the same outer size.
 */
const BUTTON = {
  width: 300,
  height: 55,
  borderRadius: 28,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 17,
  fontWeight: 700,
  boxSizing: "border-box",
} as const;

/** The end of a connected call: how long it lasted, what it cost or earned, and a follow. */
export function VideoInfoPage() {
  const ctrl = usePageController(VideoInfoPageController);
  // Only sex 1 pays; other values, 0 included, see the income. This one flag picks the figure, its
  // colour, the unit and the caption, so they cannot disagree: with cost 9 and income 7, a payer
  // reads 9 金币 and anyone else 7 钻石.
  const paying = Single().user.sex === 1;
  // The blurred picture and the shade come before the content, which is `position: relative` so
  // that it paints above them. The 1.1 scale pushes the soft edge of the blur outside the clipped
  // box.
  return (
    <div data-testid="VideoInfoPage" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <BanBack />
      <div
        style={{ position: "absolute", inset: 0, filter: "blur(10px)", transform: "scale(1.1)", pointerEvents: "none" }}
      >
        <Images
          path={ctrl.user.avatar}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          fit="cover"
        />
      </div>
      <div style={{ position: "absolute", inset: 0, background: CallColors.shade }} />
      <div
        style={{
          position: "relative",
          paddingTop: TOP_PAD() + 50,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          color: Colors.white,
        }}
      >
        <div style={{ fontSize: 22, fontWeight: 700 }}>{ctrl.type === "video" ? "视频已结束" : "语音已结束"}</div>
        <UserHead user={ctrl.user} size={120} border={1} />
        <div data-testid="info-duration" style={{ fontSize: 15 }}>{`通话时长: ${ctrl.text("cost_time")}`}</div>
        <div
          data-testid="info-amount"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}
        >
          <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
            <span
              style={{
                fontFamily: NUMBER_FONT,
                fontSize: 44,
                fontWeight: 700,
                color: paying ? CallColors.cost : CallColors.income,
              }}
            >
              {ctrl.text(paying ? "cost" : "income")}
            </span>
            <span style={{ fontSize: 15 }}>{paying ? "金币" : "钻石"}</span>
          </div>
          <span style={{ fontSize: 13 }}>{paying ? "本次通话消费" : "本次通话收益"}</span>
        </div>
        <div style={{ marginTop: 40, display: "flex", flexDirection: "column", gap: 20 }}>
          {ctrl.user.is_follow ? null : (
            <DebounceInkwell action={() => ctrl.follow()}>
              <div
                data-testid="info-follow"
                style={{ ...BUTTON, background: APPColor.jianbian.css, color: Colors.white }}
              >
                关注ta,不迷路 !
              </div>
            </DebounceInkwell>
          )}
          <DebounceInkwell action={() => ctrl.close()}>
            <div
              data-testid="info-close"
              style={{ ...BUTTON, border: `1px solid ${Colors.white}`, color: Colors.white }}
            >
              关闭
            </div>
          </DebounceInkwell>
        </div>
      </div>
    </div>
  );
}
