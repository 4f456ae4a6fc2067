/*
 * Draws the photo step and passes each tap to the controller, keeping no state of its own. The
 * value it reads back is `headImg`: the picker callback stores a path there and calls `update()`,
 * after which the picture takes the place of the add icon. Skipping leaves at once, while the next
 * button goes through the controller's own check for a picture.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { NextButton } from "@/widgets/next_button";
import { SetpProgress } from "@/widgets/setp_progress";
import { CompleteAvatarPageController } from "./complete_avatar_page_controller";

/** The last completion step for anyone but a woman: a photo, or "跳过". */
export function CompleteAvatarPage() {
  const ctrl = usePageController(CompleteAvatarPageController);
  // An empty `headImg` switches two props together: the bundled icon is shown with radius 0, a
  // chosen picture with radius 20. The next button stays enabled in both cases, so a tap without a
  // picture is answered by the toast in `nextAction()`.
  return (
    <div
      data-testid="CompleteAvatarPage"
      style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars actions={<TextButton label="跳过" color={Colors.black} onClick={() => ctrl.skipAction()} />} />
      <SetpProgress value={1} />
      <div style={{ flex: 1, overflowY: "auto", padding: "30px 20px", display: "flex", flexDirection: "column" }}>
        <div style={{ fontSize: 24, fontFamily: "PuHuiTi, inherit", color: Colors.black }}>请上传你的照片</div>
        <button
          type="button"
          aria-label="选择照片"
          onClick={() => ctrl.chooseHeadImg()}
          style={{
            alignSelf: "center",
            marginTop: 40,
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
            lineHeight: 0,
          }}
        >
          <Images
            path={ctrl.headImg === "" ? "assets/image/community_nearby_JoinedBlock_add.png" : ctrl.headImg}
            width={200}
            height={200}
            radius={ctrl.headImg === "" ? 0 : 20}
            fit="cover"
          />
        </button>
        <div style={{ marginTop: 50 }}>
          <NextButton enabled onTap={() => ctrl.nextAction()} />
        </div>
      </div>
    </div>
  );
}
