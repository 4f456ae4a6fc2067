/*
 * Draws the member's own tab from MinePageController: a backdrop picture, two header buttons, and
 * a pull-to-refresh column with profile, cards, sign-in strip and service grid. The controller is
 * looked up through useFind, so it has to be registered before the page renders. Data goes down to
 * the widgets as props, and taps come back as calls on the controller. Coming into view and
 * pulling down both reload through onfresh.
 */
import { useFind } from "@/platform/page/hooks";
import { BuildUtils } from "@/utils/build_utils";
import { Single } from "@/utils/single";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { Refresh } from "@/widgets/refresh";
import { Shadows } from "@/widgets/shadows";
import { Tapper } from "@/widgets/tapper";
import { VisibilityDetector } from "@/widgets/visibility_detector";
import { MineFunctionView } from "./mine_function_view";
import { MineHeader } from "./mine_header";
import { MinePageController } from "./mine_page_controller";
import { MineRow } from "./mine_row";
import { MineSignView } from "./mine_sign_view";
import { TopPicture } from "./top_picture";

/**
 * Read once when the module loads, so a later change of the build settings would not reach the
 * page.
 */
const BACKGROUND = BuildUtils.mine().back_grund;

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The icon carries no text, so aria-label is the button's only name. A line height of 0 removes
  // the strip that a text line would leave under the picture, and the padding of 8 widens the 24
  // px icon to a 40 px tap area.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: "none", background: "transparent", padding: 8, cursor: "pointer", lineHeight: 0 }}
    >
      <Images path={icon} width={24} height={24} fit="contain" />
    </button>
  );
}

function ServiceCard({ ctrl }: { ctrl: MinePageController }) {
  // With nine entries folded, count is 7 and the cells are entries 0 to 6. The cell at index 6 is
  // drawn as 更多 in place of its entry, so six entries can be reached until unfoldAction raises
  // count to 9.
  const count = ctrl.itemCount;
  const cells = ctrl.functions.slice(0, count);
  // Compares lengths instead of reading ctrl.folded, which stays true for short lists too. With
  // five entries nothing is hidden, so no 更多 cell may replace a real one; with exactly seven,
  // count equals the length and all seven show.
  const folded = count < ctrl.functions.length;
  return (
    <div
      data-testid="service-card"
      style={{
        margin: "15px 15px 20px",
        padding: 12,
        borderRadius: 12,
        background: Colors.white,
        boxShadow: `0 1px 6px ${Scrims.hairline}`,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: Colors.black, marginBottom: 10 }}>服务</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 10 }}>
        {cells.map((entry, i) =>
          folded && i === ctrl.foldCount - 1 ? (
            <button
              key="more"
              type="button"
              aria-label="更多"
              onClick={() => ctrl.unfoldAction()}
              style={{ aspectRatio: "1", border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
            >
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
                <Images path="assets/image/gengduo.png" width={26} height={26} fit="contain" />
                <span style={{ fontSize: 13, color: Colors.text }}>更多</span>
              </div>
            </button>
          ) : (
            <button
              key={entry.name}
              type="button"
              aria-label={entry.name}
              data-testid="mine-row"
              onClick={() => ctrl.functionAction(entry)}
              style={{ aspectRatio: "1", border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
            >
              <MineRow model={entry} />
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/** The own tab. */
export function MinePage() {
  const ctrl = useFind(MinePageController);
  // Read again on each render, because userInfo swaps the controller's blank member for the
  // signed-in user object.
  const user = ctrl.user;
  // TopPicture is absolutely positioned, so the header and the scrolling area are made relative to
  // paint above it; without that the picture would cover them. The do-not-disturb shade and the
  // content after it rely on the same order. The strip's condition asks Single().user rather than
  // ctrl.user, which is still a blank member before the first answer. It matches the check in
  // singList, so a member of sex 2 neither loads nor sees the strip.
  return (
    <VisibilityDetector detectorKey="MinePage" onShown={() => ctrl.onfresh()}>
      <div
        data-testid="MinePage"
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          background: Colors.white,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <TopPicture picture={BACKGROUND} />
        <header
          style={{
            position: "relative",
            paddingTop: SAFE_TOP(),
            display: "flex",
            justifyContent: "flex-end",
            height: 56 + SAFE_TOP(),
            alignItems: "center",
            paddingRight: 8,
            flexShrink: 0,
          }}
        >
          <IconButton icon="assets/image/kefu.png" label="客服" onTap={() => ctrl.kefuAction()} />
          <IconButton icon="assets/image/icon-shezhi.png" label="设置" onTap={() => ctrl.setAction()} />
        </header>
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} style={{ height: "100%" }}>
            <div style={{ position: "relative" }}>
              {user.dnd_switch !== 0 ? (
                <div
                  data-testid="dnd-shade"
                  style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}
                >
                  <Shadows height={250} type={1} direction="down" radius={10} color={Colors.dndBlue} />
                </div>
              ) : null}
              <div style={{ position: "relative" }}>
                <MineHeader ctrl={ctrl} user={user} />
                <MineFunctionView user={user} onSwitch={(value) => ctrl.swichAction(value)} />
                {Single().user.sex !== 2 ? (
                  <Tapper onTap={() => ctrl.signAction()} style={{ cursor: "pointer" }}>
                    <MineSignView signs={ctrl.signs} count={ctrl.signCount} />
                  </Tapper>
                ) : null}
                <ServiceCard ctrl={ctrl} />
              </div>
            </div>
          </Refresh>
        </div>
      </div>
    </VisibilityDetector>
  );
}
