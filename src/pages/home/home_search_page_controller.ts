import { HomeHandle } from "@/handle/home_handle";
import type { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { Toast } from "@/utils/overlay_facades";
import { TextController } from "@/widgets/text_controller";

/** Member search by ID or nickname: one list of matches per search, no paging. */
export class HomeSearchPageController extends Controller {
  readonly textController = new TextController();
  /** Null until the first answer: the result area stays blank, not the empty view. */
  results: UserModel[] | null = null;

  /** The text as typed, blanks and all; only an empty text is refused. */
  searchAction(text: string): void {
    if (text === "") {
      Toast.show("请输入内容");
      return;
    }
    HomeHandle.homeSearch(text, (list) => {
      this.results = list;
      this.update();
    });
  }

  override onClose(): void {
    this.textController.dispose();
  }
}
