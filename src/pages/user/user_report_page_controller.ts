import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import { asJsonMap, toInt, toText } from "@/model/json_reader";
import type { UserReportArguments } from "@/model/route_map";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { TextController } from "@/widgets/text_controller";

/** No reason chosen yet. */
export const NO_REASON = 9999;

/** The reasons as the server lists them: plain texts; anything else in the list is skipped. */
export function readReasons(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is string => typeof item === "string");
}

/** The report form of a member or a moment: a reason, a description, pictures; then back to the tab shell. */
export class UserReportPageController extends Controller {
  map: UserReportArguments = { type: "report_user", param_id: 0 };
  reasons: string[] = [];
  pictures: string[] = [];
  index = NO_REASON;
  readonly textController = new TextController();
  #submitting = false;

  override onInit(): void {
    const args = asJsonMap(this.arguments);
    this.map = {
      type: toText(args.type) === "report_post" ? "report_post" : "report_user",
      param_id: toInt(args.param_id),
    };
  }

  override onReady(): void {
    UserHandle.userReportList((data) => {
      this.reasons = readReasons(data);
      // The fresh list may differ from the stored one: the choice follows its text, not its old place.
      if (this.index !== NO_REASON) {
        const found = this.map.title === undefined ? -1 : this.reasons.indexOf(this.map.title);
        this.index = found === -1 ? NO_REASON : found;
        if (found === -1) delete this.map.title;
      }
      this.update();
    });
  }

  selectAcion(index: number): void {
    const reason = this.reasons[index];
    if (reason === undefined) return;
    this.index = index;
    this.map.title = reason;
    this.update();
  }

  chooseAction(): void {
    void ImageChoose.getImageArr((paths) => {
      this.pictures.push(...paths);
      this.update();
    });
  }

  deleteAcion(index: number): void {
    if (index < 0 || index >= this.pictures.length) return;
    this.pictures.splice(index, 1);
    this.update();
  }

  subAction(): void {
    if (this.index === NO_REASON) {
      Toast.show("请选择举报理由");
      return;
    }
    // One report per tap: a second tap while this one is under way sends nothing.
    if (this.#submitting) return;
    this.#submitting = true;
    const done = () => {
      this.#submitting = false;
    };
    let reporting = false;
    SetHandle.uploadImges(
      [...this.pictures],
      (images) => {
        reporting = true;
        const content = `${this.map.title ?? ""}-${this.textController.text}`;
        UserHandle.userReport(
          content,
          images,
          this.map.type,
          this.map.param_id,
          () => {
            Toast.show("提交成功");
            Routes.popRoot();
          },
          { settled: done },
        );
      },
      {
        settled: () => {
          // A failed upload ends here; a finished one hands over to the report, which ends the guard itself.
          if (!reporting) done();
        },
      },
    );
  }

  override onClose(): void {
    this.textController.dispose();
  }
}
