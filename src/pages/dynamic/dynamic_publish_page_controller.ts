import { DynamicHandle } from "@/handle/dynamic_handle";
import { SetHandle } from "@/handle/set_handle";
import { keyboard } from "@/platform/keyboard";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { NoticeDynamicRefresh, NotificationCenter } from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { PreviewManage } from "@/utils/preview_manage";
import { FocusNode, TextController } from "@/widgets/text_controller";
import { ownPageKey, popOwnPage } from "./moment_actions";

/**
 * Sends the moment once its files are uploaded: the text through the word filter, then "post"; on success the
 * page closes and the feeds refresh. `done` runs when the publishing is over, however it ended.
 */
export function publishMoment(
  page: string | null,
  text: string,
  items: readonly string[],
  video: string,
  done: () => void,
): void {
  let sent = false;
  SetHandle.setShieldString(
    text,
    (filtered) => {
      sent = true;
      DynamicHandle.dynamicPublish(
        filtered,
        items,
        video,
        () => {
          Toast.show("发布成功");
          popOwnPage(page);
          NotificationCenter._getInstance().postNotification(NoticeDynamicRefresh);
        },
        { settled: done },
      );
    },
    {
      settled: () => {
        if (!sent) done();
      },
    },
  );
}

/** Publishing pictures: the picked pictures, added to and removed on the page, and a text. */
export class DynamicPublishPageController extends Controller {
  pictures: string[] = [];
  readonly textController = new TextController();
  readonly focusNode = new FocusNode();
  /** A publish under way: "完成" again would post the moment twice. */
  #publishing = false;
  #page: string | null = null;

  override onInit(): void {
    this.#page = ownPageKey();
    // The page works on the list it is given.
    if (Array.isArray(this.arguments)) this.pictures = this.arguments as string[];
  }

  get publishing(): boolean {
    return this.#publishing;
  }

  publishAction(): void {
    if (this.#publishing) return;
    keyboard().hide();
    this.#publishing = true;
    const done = () => {
      this.#publishing = false;
    };
    if (this.pictures.length === 0) {
      this.submitAction([], done);
      return;
    }
    let uploaded = false;
    SetHandle.uploadImges(
      [...this.pictures],
      (urls) => {
        uploaded = true;
        this.submitAction(urls, done);
      },
      {
        settled: () => {
          if (!uploaded) done();
        },
      },
    );
  }

  submitAction(urls: readonly string[], done: () => void = () => {}): void {
    publishMoment(this.#page, this.textController.text, urls, "", done);
  }

  picAdd(): void {
    this.focusNode.unfocus();
    void ImageChoose.getImageArr((paths) => {
      if (this.isClosed) return;
      this.pictures.push(...paths);
      this.update();
    });
  }

  picDelete(index: number): void {
    if (this.pictures.length === 0 || index < 0 || index >= this.pictures.length) return;
    this.pictures.splice(index, 1);
    this.update();
  }

  preViewAction(index: number): void {
    const path = this.pictures[index];
    if (path === undefined) return;
    void PreviewManage.previewPhoto(path, { deleteBack: () => this.picDelete(index) });
  }

  override onClose(): void {
    this.textController.dispose();
  }
}
