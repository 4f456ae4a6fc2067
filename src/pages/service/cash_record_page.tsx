/*
 * Lists the member's withdrawal applications. ListController keeps the loaded rows and the page
 * count, and the controller here adds only the request for one page. Rows stay untyped from the
 * request to the screen; CashRecordRow reads each field as it draws, so an odd value affects its
 * own row and not the loading of the list.
 */
import { MineHandle } from "@/handle/mine_handle";
import { asJsonMap } from "@/model/json_reader";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { ListController } from "@/widgets/list_controller";
import { TitledListPage } from "@/widgets/titled_list_page";
import { figure } from "./service_parts";

/** The word and colour of an application's status; a status the server never defined shows nothing. */
export const CASH_STATUS: Readonly<Record<number, { word: string; color: string }>> = {
  0: { word: "待审核", color: Colors.orange },
  1: { word: "审核通过", color: Colors.blue },
  2: { word: "审核拒绝", color: Colors.red },
  3: { word: "已到账", color: Colors.faceGreen },
};

/** The withdrawal applications, page by page, as the server's rows. */
export class CashRecordPageController extends ListController<unknown> {
  /**
   * The page number comes from ListController. Both callbacks are passed on unchanged, `success`
   * as an argument and `settled` inside the options object.
   */
  protected fetch(page: number, success: (items: unknown[]) => void, settled: () => void): void {
    MineHandle.cashHistory(page, success, { settled });
  }
}

export function CashRecordRow({ row }: { row: unknown }) {
  const map = asJsonMap(row);
  // Only a number is looked up. Status 1 gives its word and colour, while 9, the text "1" or a
  // missing status gives undefined, and the row then leaves out the status line.
  const status = typeof map.status === "number" ? CASH_STATUS[map.status] : undefined;
  return (
    <div
      data-testid="cash-record-row"
      style={{ display: "flex", alignItems: "center", padding: "12px 15px", borderBottom: `1px solid ${Colors.track}` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: Colors.text }}>提现 -{figure(map.amount)}钻石</div>
        <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 4 }}>{figure(map.created_at)}</div>
      </div>
      <div style={{ textAlign: "right" }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: Colors.black }}>¥ {figure(map.money)}</div>
        {status ? (
          <div data-testid="cash-status" style={{ fontSize: 13, color: status.color, marginTop: 4 }}>
            {status.word}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "提现记录". */
export function CashRecordPage() {
  // The same controller goes to TitledListPage as `list` and supplies the rows drawn inside it, so
  // loading state and rows cannot come from different lists.
  const ctrl = usePageController(CashRecordPageController);
  return (
    <TitledListPage testId="CashRecordPage" title="提现记录" list={ctrl}>
      {ctrl.items.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended page by page and never reordered
        <CashRecordRow key={i} row={row} />
      ))}
    </TitledListPage>
  );
}
