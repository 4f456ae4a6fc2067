/*
 * Holds the state of the video publish screen and runs its upload chain. The picked video and
 * cover come from the route arguments or the chooser, and one flag spans the whole chain from the
 * first upload to the final post.
 */
import { SetHandle } from "@/handle/set_handle";
import { keyboard } from "@/platform/keyboard";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { Toast } from "@/utils/overlay_facades";
import { PreviewManage } from "@/utils/preview_manage";
import { FocusNode, TextController } from "@/widgets/text_controller";
import { publishMoment } from "./dynamic_publish_page_controller";
import { ownPageKey } from "./moment_actions";

/** Publishing a video: the picked video with its cover, and a text. */
export class DynamicPublishVideoPageController extends Controller {
  readonly textController = new TextController();
  readonly focusNode = new FocusNode();
  video = "";
  image = "";
  #publishing = false;
  #page: string | null = null;

  override onInit(): void {
    this.#page = ownPageKey();
    const args = this.arguments as { video?: unknown; image?: unknown } | null | undefined;
    if (args && typeof args === "object") {
      this.video = typeof args.video === "string" ? args.video : "";
      this.image = typeof args.image === "string" ? args.image : "";
    }
  }

  /** The cover first, then the video, then "post"; without a video nothing is sent. */
  publishAction(): void {
    if (this.#publishing) return;
    keyboard().hide();
    if (this.video === "" || this.image === "") {
      Toast.show("请先选择视频");
      return;
    }
    this.#publishing = true;
    // Releases the flag. Each stage calls it only if the next one did not start; otherwise the
    // duty passes on, at last to publishMoment.
    const done = () => {
      this.#publishing = false;
    };
    // Taken now, so a video picked during the cover upload does not replace the one being sent.
    const video = this.video;
    let next = false;
    SetHandle.uploadImges(
      [this.image],
      (covers) => {
        next = true;
        let uploaded = false;
        SetHandle.uploadVideo(
          video,
          (url) => {
            uploaded = true;
            this.submitAction(covers, url, done);
          },
          {
            settled: () => {
              // A successful upload has already handed done to submitAction; releasing here as
              // well would allow a second post while the first is still running.
              if (!uploaded) done();
            },
          },
        );
      },
      {
        settled: () => {
          if (!next) done();
        },
      },
    );
  }

  submitAction(covers: readonly string[], video: string, done: () => void = () => {}): void {
    publishMoment(this.#page, this.textController.text, covers, video, done);
  }

  chooseVideoAction(): void {
    this.focusNode.unfocus();
    void ImageChoose.getVideo((video, image) => {
      // The chooser may answer after the page has closed; its result is then dropped.
      if (this.isClosed) return;
      this.video = video;
      this.image = image;
      this.update();
    });
  }

  showAction(): void {
    void PreviewManage.previewVideo(this.video, {
      deleteBack: () => {
        this.video = "";
        this.image = "";
        this.update();
      },
    });
  }

  override onClose(): void {
    this.textController.dispose();
  }
}
