import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { INCOME_ARR } from "@/utils/static_utils";
import { CompleteFormController, type CompleteRow } from "./complete_form_controller";

/** The second form step: job and yearly income; then the live-person check for a woman, the photo for anyone else. */
export class CompleteTwoPageController extends CompleteFormController {
  readonly rows: CompleteRow[] = [
    { title: "你的职业", value: "", key: "job" },
    { title: "你的年收入", value: "", choose: INCOME_ARR, key: "income" },
  ];

  protected readonly progressBySex = { man: 1, other: 2 / 3 };

  protected next(): void {
    void Routes.pushName(Single().user.sex === 2 ? "CompleteFacePage" : "CompleteAvatarPage");
  }
}
