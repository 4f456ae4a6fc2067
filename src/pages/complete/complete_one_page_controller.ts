/*
 * Supplies the rows, the bar shares and the following page; choosing, checking and sending happen
 * in `CompleteFormController`.
 */
import { Routes } from "@/utils/routes";
import { AGE_ARR, HEIGHT_ARR, WEIGHT_ARR } from "@/utils/static_utils";
import { CompleteFormController, type CompleteRow } from "./complete_form_controller";

/** The first form step: age, height and weight. */
export class CompleteOnePageController extends CompleteFormController {
  readonly rows: CompleteRow[] = [
    { title: "你的年龄", value: "", choose: AGE_ARR, key: "age" },
    { title: "你的身高", value: "", choose: HEIGHT_ARR, key: "height" },
    { title: "你的体重", value: "", choose: WEIGHT_ARR, key: "weight" },
  ];

  /**
   * `setProgress()` takes `man` when the stored sex is 1 and `other` for every other value.
   */
  protected readonly progressBySex = { man: 1 / 2, other: 1 / 3 };

  protected next(): void {
    void Routes.pushName("CompleteTwoPage");
  }
}
