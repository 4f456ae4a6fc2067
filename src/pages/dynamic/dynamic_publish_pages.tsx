/*
 * Draws the two publish screens, one for pictures and one for a video, over page controllers that
 * hold the state. Both share a frame: a bar with the done button, then a Tapper body with the text
 * field and the media. A draw reads the controller's fields and a tap calls back into the
 * controller, so nothing is stored here.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors, DiscoveryColors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { Tapper } from "@/widgets/tapper";
import type { FocusNode, TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";
import { DynamicPublishPageController } from "./dynamic_publish_page_controller";
import { DynamicPublishVideoPageController } from "./dynamic_publish_video_page_controller";
import { SoftPlayArrow } from "./moment_glyphs";

/**
 * The handler is called with the click event; both pages wrap publishAction in an arrow, which
 * drops that event and keeps its receiver. The button never disables itself: on the video page,
 * repeated taps are stopped by the controller's publishing flag.
 */
function DoneAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="publish-done"
      onClick={onTap}
      style={{
        width: 70,
        border: "none",
        background: "transparent",
        color: Colors.pink,
        fontSize: 17,
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      完成
    </button>
  );
}

/**
 * The text controller and focus node belong to the page controller, so the typed text outlives a
 * redraw and, on the video page, is there for submitAction to read.
 */
function Input({ controller, focusNode }: { controller: TextController; focusNode: FocusNode }) {
  return (
    <div style={{ margin: 20, height: 100, display: "flex", alignItems: "flex-start" }}>
      <div style={{ flex: 1 }}>
        <TextFileds
          height={40}
          hint="说点什么~"
          controller={controller}
          focusNode={focusNode}
          fontSize={17}
          color={Colors.black}
          action="done"
        />
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. At 16 inside a
 * button of 22 it leaves 3 on each side.
 */
function DeleteGlyph() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.white}
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
      />
    </svg>
  );
}

/**
 * The const assertion keeps "column" a literal type; widened to string, it would not fit React's
 * flexDirection.
 */
const page = { flex: 1, height: "100%", display: "flex", flexDirection: "column", background: Colors.white } as const;

/** Publishing pictures: the text, the pictures in a grid of three with the add tile after them, "完成". */
export function DynamicPublishPage() {
  // Pictures are addressed by position, not path, so with one picture picked twice the tapped copy
  // is the one previewed or deleted. The delete button is a sibling of the tappable picture, not
  // its child, so its click does not bubble into the preview.
  const ctrl = usePageController(DynamicPublishPageController);
  // The 60 is two side paddings of 20 plus two gaps of 10, so three columns fill the width: at 390
  // a side is 330 / 3 = 110. A change to the grid's gap or padding must be carried over here.
  const side = (deviceWidth() - 60) / 3;
  return (
    <div data-testid="DynamicPublishPage" style={page}>
      <AppBars title="" actions={<DoneAction onTap={() => ctrl.publishAction()} />} />
      <Tapper style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Input controller={ctrl.textController} focusNode={ctrl.focusNode} />
        <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${side}px)`, gap: 10, padding: "0 20px 20px" }}>
          {ctrl.pictures.map((path, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be picked twice
              key={`${path}-${i}`}
              data-testid="publish-picture"
              style={{ position: "relative", width: side, height: side }}
            >
              <div data-tap onClick={() => ctrl.preViewAction(i)} style={{ cursor: "pointer", lineHeight: 0 }}>
                <Images path={path} width={side} height={side} radius={5} fit="cover" />
              </div>
              <button
                type="button"
                aria-label="删除"
                data-testid="publish-picture-delete"
                onClick={() => ctrl.picDelete(i)}
                style={{
                  position: "absolute",
                  top: 10,
                  right: 10,
                  width: 22,
                  height: 22,
                  padding: 0,
                  border: "none",
                  borderRadius: 11,
                  background: DiscoveryColors.dim87,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                }}
              >
                <DeleteGlyph />
              </button>
            </div>
          ))}
          <div
            data-testid="publish-add"
            data-tap
            onClick={() => ctrl.picAdd()}
            style={{ width: side, height: side, cursor: "pointer", lineHeight: 0 }}
          >
            <Images path="assets/image/community_nearby_JoinedBlock_add.png" width={side} height={side} />
          </div>
        </div>
      </Tapper>
    </div>
  );
}

/** Publishing a video: the text and one cell, the cover with its play mark or the add tile. */
export function DynamicPublishVideoPage() {
  // The video path alone picks the cell's look, so emptying it after a delete in the preview
  // brings the add tile back. The play mark lies inside the tappable cell, so a tap on it reaches
  // showAction too.
  const ctrl = usePageController(DynamicPublishVideoPageController);
  return (
    <div data-testid="DynamicPublishVideoPage" style={page}>
      <AppBars title="" actions={<DoneAction onTap={() => ctrl.publishAction()} />} />
      <Tapper style={{ flex: 1, minHeight: 0 }}>
        <Input controller={ctrl.textController} focusNode={ctrl.focusNode} />
        <div style={{ marginLeft: 20, width: 150, height: 210 }}>
          {ctrl.video !== "" ? (
            <div
              data-testid="publish-video"
              data-tap
              onClick={() => ctrl.showAction()}
              style={{ position: "relative", width: 150, height: 210, cursor: "pointer" }}
            >
              <Images path={ctrl.image} width={150} height={210} radius={10} fit="cover" />
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <SoftPlayArrow size={60} />
              </div>
            </div>
          ) : (
            <div
              data-testid="publish-video-add"
              data-tap
              onClick={() => ctrl.chooseVideoAction()}
              style={{ cursor: "pointer", lineHeight: 0 }}
            >
              <Images
                path="assets/image/community_nearby_JoinedBlock_add2.png"
                width={150}
                height={210}
                color={Colors.textHint}
              />
            </div>
          )}
        </div>
      </Tapper>
    </div>
  );
}
