/*
 * Shows both sides of the identity card as tappable pictures and leaves all checks to the
 * controller. A tap passes the side number to `chooseAction()`, which stores the picked path and
 * asks for a redraw. Submitting is possible at any moment from the bar, but the controller uploads
 * nothing until both sides are filled.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { CompleteRealPageController } from "./complete_real_page_controller";

/**
 * `side` is both the argument of `chooseAction()` and the index into `chosen`. A tap on the back
 * card calls `chooseAction(1)`, which fills `backImg`, read again as `chosen[1]`.
 */
const SIDES = [
  { side: 0, label: "身份证正面", placeholder: "assets/image/attest_img_idcard_positive.png" },
  { side: 1, label: "身份证反面", placeholder: "assets/image/attest_img_idcard_negative.png" },
] as const;

/** The real-name check page. */
export function CompleteRealPage() {
  const ctrl = usePageController(CompleteRealPageController);
  // The order must follow the side numbers, front at 0 and back at 1; swapped, each picture would
  // appear under the other label.
  const chosen = [ctrl.frontImg, ctrl.backImg];
  return (
    <div
      data-testid="CompleteRealPage"
      style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars
        title="实名认证"
        actions={<TextButton label="提交" color={Colors.pink} onClick={() => ctrl.submitAction()} />}
      />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: 20,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ alignSelf: "stretch", fontSize: 20, fontWeight: 700, color: Colors.black }}>
          请上传身份证,100%隐私安全
        </div>
        <div style={{ alignSelf: "stretch", fontSize: 14, color: Colors.textHint, margin: "8px 0 20px" }}>
          确保证件清晰完整
        </div>
        {SIDES.map(({ side, label, placeholder }) => {
          // An empty path selects the placeholder, uncropped and with square corners, while a
          // photo fills the frame with rounded ones.
          const path = chosen[side] ?? "";
          return (
            <button
              key={side}
              type="button"
              aria-label={label}
              onClick={() => ctrl.chooseAction(side)}
              style={{
                border: "none",
                background: "transparent",
                padding: 0,
                marginBottom: 20,
                cursor: "pointer",
                lineHeight: 0,
              }}
            >
              <Images
                path={path === "" ? placeholder : path}
                width={300}
                height={200}
                radius={path === "" ? 0 : 20}
                fit={path === "" ? "contain" : "cover"}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
