/*
 * Shows a host's income for the month together with the weekly rank, the gap to the next place and
 * a three-column grid of further figures. A single request, made when the controller is ready,
 * fills its two fields, and the redraw asked for afterwards brings them to the screen. The
 * component reads those fields directly and keeps no state of its own, so before a reply it draws
 * only the app bar. Server values pass through figure(), so a missing field leaves a gap in the
 * text instead of breaking the page.
 */
import { MineHandle } from "@/handle/mine_handle";
import { asJsonMap, type JsonMap } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Single } from "@/utils/single";
import { Colors, ServiceColors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { UserHead } from "@/widgets/user_head";
import { figure, NUMBER_FONT } from "./service_parts";

/** The host's figures of the month and the week. */
export class ServicePerformancePageController extends Controller {
  /**
   * Has no keys before the reply, and the page tests for exactly that; a default key put in here
   * would make the body appear early with blank figures.
   */
  data: JsonMap = {};
  /**
   * The grid's cells, read as title, value and unit. They are kept apart from data so that the
   * page can map over them without checking the shape again.
   */
  list: JsonMap[] = [];

  override onReady(): void {
    MineHandle.mineShouyi((reply) => {
      // The reply is untyped, so it is turned into a map first; the list lookup below relies on
      // that.
      this.data = asJsonMap(reply);
      // A reply without a list shows an empty grid.
      this.list = Array.isArray(this.data.list) ? this.data.list.map(asJsonMap) : [];
      // Asked for only after both fields are set, so the income and the grid change together.
      this.update();
    });
  }
}

/** "本月累计收益": the month's income, the week's rank and figures. */
export function ServicePerformancePage() {
  const ctrl = usePageController(ServicePerformancePageController);
  const { data } = ctrl;
  // Counts keys instead of testing one field: a reply of just { week_rank: 3 } has 1 key, so the
  // body is drawn, reading 本周排行第3名 under an empty month income.
  const empty = Object.keys(data).length === 0;
  return (
    <div
      data-testid="ServicePerformancePage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title="本月累计收益" />
      {empty ? null : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 10px 30px" }}>
          <div style={{ textAlign: "center", margin: "10px 0 20px", color: Colors.black }}>
            <span data-testid="month-income" style={{ fontFamily: NUMBER_FONT, fontSize: 40 }}>
              {figure(data.month_income)}
            </span>
            <span style={{ fontSize: 15, marginLeft: 4 }}>钻石</span>
          </div>
          <div
            style={{
              position: "relative",
              borderRadius: 15,
              overflow: "hidden",
              padding: 15,
              background: Colors.pink,
              color: Colors.white,
            }}
          >
            <Images
              path="assets/image/meiliback.png"
              width="100%"
              height="100%"
              failed={null}
              style={{ position: "absolute", inset: 0 }}
            />
            <div style={{ position: "relative" }}>
              <div style={{ display: "flex", alignItems: "center" }}>
                <UserHead user={Single().user} size={50} />
                <div style={{ flex: 1, textAlign: "right", fontSize: 14, lineHeight: 1.8 }}>
                  <div>本周排行第{figure(data.week_rank)}名</div>
                  <div>距上一名差{figure(data.diff_last)}钻石</div>
                </div>
              </div>
              <div style={{ fontSize: 17, fontWeight: 700, margin: "15px 0 5px" }}>本周数据</div>
              <div style={{ fontSize: 14, marginBottom: 12 }}>累计收益{figure(data.week_income)}钻石</div>
              <div
                data-testid="performance-grid"
                style={{
                  background: ServiceColors.panel,
                  borderRadius: 10,
                  padding: 10,
                  display: "grid",
                  gridTemplateColumns: "repeat(3, 1fr)",
                  rowGap: 50,
                  columnGap: 10,
                  color: Colors.text,
                }}
              >
                {ctrl.list.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the grid is replaced whole
                  <div key={i} style={{ aspectRatio: "1.6", display: "flex", flexDirection: "column", gap: 6 }}>
                    <span style={{ fontSize: 13 }}>{figure(cell.title)}</span>
                    <span>
                      <span style={{ fontFamily: NUMBER_FONT, fontSize: 22 }}>{figure(cell.value)}</span>
                      <span style={{ fontSize: 11, marginLeft: 2 }}>{figure(cell.unit)}</span>
                    </span>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
