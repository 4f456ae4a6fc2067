/*
 * Sets the profile picture beside a live face photo and lets the user submit the pair. `faceImg`
 * decides the stage: while it is empty the avatar can be chosen and the main button starts the
 * camera; once it is filled both pictures appear with submit and retake. Starting and retaking
 * share `faceAction()`, which waits for the camera page to return a path. If that page returns
 * none, `faceImg` is untouched and the current stage stays on screen.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors, GradientStops, linearGradient, Scrims } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { PillButton, TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { CompleteFacePageController } from "./complete_face_page_controller";

/**
 * Built once when the module loads, as the gradient depends on no state.
 */
const SUBMIT = linearGradient(GradientStops.pinkSoft);

function RefreshGlyph() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.white}
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
      />
    </svg>
  );
}

function PictureArea({ ctrl }: { ctrl: CompleteFacePageController }) {
  // Tested before the avatar, because a face photo outranks both chooser states. From here on the
  // avatar is a plain image, so it can no longer be exchanged by tapping.
  if (ctrl.faceImg !== "") {
    // At a device width of 390 each side is (390 - 60) / 2 = 165. The pair with its gap of 10
    // takes 340, which fits the 350 left between the page's paddings of 20.
    const side = (deviceWidth() - 60) / 2;
    return (
      <div style={{ display: "flex", justifyContent: "center", gap: 10 }} data-testid="face-pair">
        <Images path={ctrl.avatar} width={side} height={side} fit="cover" />
        <Images path={ctrl.faceImg} width={side} height={side} fit="cover" />
      </div>
    );
  }
  // Common props of the two chooser buttons below, so that first choice and new choice behave
  // alike. The relative position anchors the dimmed strip to the bottom of the avatar, and `as
  // const` keeps the literal types that the button's props demand.
  const chooser = {
    type: "button" as const,
    onClick: () => ctrl.chooseImages(),
    style: {
      display: "block",
      margin: "0 auto",
      border: "none",
      padding: 0,
      background: "transparent",
      cursor: "pointer",
      position: "relative" as const,
      lineHeight: 0,
    },
  };
  // Reached only without a face photo. The avatar may be the one loaded from the user in
  // `onInit()` or a picture cropped here; both are drawn the same way.
  if (ctrl.avatar !== "") {
    return (
      <button {...chooser} aria-label="重新选择">
        <Images path={ctrl.avatar} width={250} height={250} radius={15} fit="cover" />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 40,
            borderRadius: "0 0 15px 15px",
            background: Scrims.dim,
            color: Colors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            fontSize: 15,
            lineHeight: 1,
          }}
        >
          重新选择
          <RefreshGlyph />
        </span>
      </button>
    );
  }
  return (
    <button {...chooser} aria-label="选择头像">
      <Images path="assets/image/community_nearby_JoinedBlock_add.png" width={250} height={250} />
    </button>
  );
}

function Note({ text }: { text: string }) {
  // `whiteSpace: "pre"` keeps the two leading spaces of each text, which form the gap after the
  // dot. With normal white space they would collapse and the text would touch it.
  return (
    <div style={{ display: "flex", alignItems: "center", color: Colors.orange, fontSize: 14, marginTop: 8 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: Colors.orange, flexShrink: 0 }} />
      <span style={{ whiteSpace: "pre" }}>{text}</span>
    </div>
  );
}

/** The live-person check page. */
export function CompleteFacePage() {
  const ctrl = usePageController(CompleteFacePageController);
  return (
    <div
      data-testid="CompleteFacePage"
      style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars actions={<TextButton label="稍后认证" color={Colors.black} onClick={() => ctrl.laterAction()} />} />
      <div style={{ flex: 1, overflowY: "auto", padding: 20 }}>
        <div style={{ fontSize: 30, fontWeight: 700, color: Colors.black, marginBottom: 20 }}>待认证头像</div>
        <PictureArea ctrl={ctrl} />
        <div style={{ fontSize: 16, color: Colors.black, marginTop: 25 }}>注意事项:</div>
        <Note text="  拍摄照片仅用作认证,不做保留" />
        <Note text="  请保证头像和本人为同一人" />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 40, gap: 15 }}>
          {ctrl.faceImg === "" ? (
            <PillButton
              label="开始真人认证"
              width={220}
              background={Colors.faceGreen}
              onClick={() => void ctrl.faceAction()}
            />
          ) : (
            <>
              <PillButton label="提交" width={220} background={SUBMIT} onClick={() => ctrl.submitAction()} />
              <TextButton
                label="重新认证"
                color={Colors.alertRed}
                style={{ textDecoration: "underline" }}
                onClick={() => void ctrl.faceAction()}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
