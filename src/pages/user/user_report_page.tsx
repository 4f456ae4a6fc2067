/*
 * Draws the report form and passes its taps to `UserReportPageController`, which holds what the
 * form shows: the reasons, the chosen index, the pictures and the text. The view keeps no state of
 * its own, so a change goes through a controller method, which alters the field and calls
 * `update()`. The reason grid is empty until the controller's `onReady` request has been answered.
 * Checks belong to the controller too; the submit button here stays tappable at all times.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors, DiscoveryColors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { Tapper } from "@/widgets/tapper";
import { TextFileds } from "@/widgets/text_fileds";
import { UserReportPageController } from "./user_report_page_controller";

/**
 * Heads each part of the form. The size sets the rank: 20 for the reasons, 16 for the description
 * and the pictures.
 */
function Title({ text, size }: { text: string; size: number }) {
  return <div style={{ fontSize: size, color: Colors.black, fontWeight: 600 }}>{text}</div>;
}

/** The report form: reason, description and pictures; "提交" sends it. */
export function UserReportPage() {
  // The grids below hand plain positions back to this controller, `selectAcion(i)` and
  // `deleteAcion(i)`. Both arrays must therefore be drawn in their stored order and unfiltered, or
  // a tap would choose or remove a different entry from the one shown.
  const ctrl = usePageController(UserReportPageController);
  // The width of one picture cell, three to a row. The 60 is the scroll area's side padding, 2 ×
  // 20, plus the two gaps of 10 between columns. On a 375 px wide screen that gives (375 - 60) / 3
  // = 105, and 3 × 105 + 20 + 40 fills the 375 again. A change to the padding, the gap or the
  // number of columns has to be repeated here, or the row overflows or falls short.
  const side = (deviceWidth() - 60) / 3;
  // A reason is marked by comparing its position with `ctrl.index`; the initial `NO_REASON` (9999)
  // lies far beyond any ordinary list, so no cell is pink before a choice. `minHeight: 0` lets the
  // middle part shrink and scroll within the column instead of pushing it taller. The add tile
  // comes after the mapped pictures and so takes the next free cell: with four pictures it is the
  // second cell of the second row. Deleting a picture moves the later ones and the tile forward.
  return (
    <Tapper style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}>
      <div data-testid="UserReportPage" style={{ display: "contents" }}>
        <AppBars
          title=""
          actions={
            <TextButton
              label="提交"
              color={Colors.pink}
              fontSize={17}
              style={{ fontWeight: 700, marginRight: 15 }}
              onClick={() => ctrl.subAction()}
            />
          }
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 20px 30px" }}>
          <Title text="举报理由" size={20} />
          <div style={{ height: 20 }} />
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 10 }}>
            {ctrl.reasons.map((reason, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: reasons are plain texts that may repeat
                key={i}
                data-testid="report-reason"
                data-tap
                data-selected={ctrl.index === i ? "1" : "0"}
                onClick={() => ctrl.selectAcion(i)}
                style={{
                  aspectRatio: "2 / 1",
                  borderRadius: 10,
                  border: `1px solid ${ctrl.index === i ? Colors.pink : Colors.surface}`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 14,
                  fontWeight: 500,
                  color: Colors.black,
                  cursor: "pointer",
                  WebkitTapHighlightColor: "transparent",
                  textAlign: "center",
                }}
              >
                {reason}
              </div>
            ))}
          </div>
          <div style={{ height: 20 }} />
          <Title text="详细描述" size={16} />
          <div style={{ height: 10 }} />
          <div style={{ background: Colors.surface, borderRadius: 10, padding: 10 }}>
            <div style={{ height: 110, display: "flex", alignItems: "flex-start" }}>
              <div style={{ flex: 1 }}>
                <TextFileds
                  height={40}
                  hint="举报成功后有金币奖励哦~"
                  fontSize={17}
                  action="done"
                  controller={ctrl.textController}
                />
              </div>
            </div>
          </div>
          <div style={{ height: 20 }} />
          <Title text="图片(提高举报成功率)" size={16} />
          <div style={{ height: 10 }} />
          <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${side}px)`, gap: 10 }}>
            {ctrl.pictures.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
              <div key={i} data-testid="report-picture" style={{ position: "relative", width: side, height: side }}>
                <Images path={path} width={side} height={side} radius={5} fit="cover" />
                <button
                  type="button"
                  aria-label="删除"
                  onClick={() => ctrl.deleteAcion(i)}
                  style={{
                    position: "absolute",
                    top: 10,
                    right: 10,
                    width: 22,
                    height: 22,
                    borderRadius: 11,
                    border: "none",
                    padding: 0,
                    background: DiscoveryColors.dim87,
                    color: Colors.white,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    cursor: "pointer",
                  }}
                >
                  <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
                    />
                  </svg>
                </button>
              </div>
            ))}
            <div data-testid="report-add" data-tap onClick={() => ctrl.chooseAction()} style={{ cursor: "pointer" }}>
              <Images path="assets/image/community_nearby_JoinedBlock_add.png" width={side} height={side} fit="fill" />
            </div>
          </div>
        </div>
      </div>
    </Tapper>
  );
}
