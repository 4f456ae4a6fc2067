import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { MineHandle } from "@/handle/mine_handle";
import type { JsonMap } from "@/http/json";
import { Controller } from "@/platform/page/controller";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";

/** One fact of a form step: "" until chosen; a row without choices opens the job picker. */
export interface CompleteRow {
  title: string;
  value: string;
  choose?: readonly string[];
  /** The request key the value is sent under. */
  key: string;
}

/** A form step of the profile completion: rows picked one by one, sent together by the next button. */
export abstract class CompleteFormController extends Controller {
  abstract readonly rows: CompleteRow[];
  progress = 0;

  /** The share of the bar for a man and for anyone else. */
  protected abstract readonly progressBySex: { man: number; other: number };

  /** Opens the next page once the server took the values. */
  protected abstract next(): void;

  override onReady(): void {
    this.setProgress();
  }

  setProgress(): void {
    this.progress = Single().user.sex === 1 ? this.progressBySex.man : this.progressBySex.other;
    this.update();
  }

  chooseAction(row: CompleteRow): void {
    const choices = row.choose;
    if (choices) {
      SheetManage.showChoose(`请选择${row.title}`, choices, (index) => {
        const value = choices[index];
        if (value === undefined) return;
        row.value = value;
        this.update();
      });
      return;
    }
    void Routes.pushName("CompleteWorkPage")?.then((job) => {
      if (typeof job !== "string" || job === "") return;
      row.value = job;
      this.update();
    });
  }

  nextAction(): void {
    const missing = this.rows.find((row) => row.value === "");
    if (missing) {
      Toast.show(`请输入${missing.title}`);
      return;
    }
    const map: JsonMap = {};
    for (const row of this.rows) map[row.key] = row.value;
    MineHandle.updateMineInfo(map, () => this.next());
  }
}
