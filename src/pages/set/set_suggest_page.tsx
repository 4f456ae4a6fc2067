/*
 * Draws the feedback form and sends what it holds. The controller keeps the text and the picked
 * pictures, and each change to the list is followed by update(), which redraws the grid. A submit
 * uploads the pictures first, if there are any, and the urls that come back go with the text into
 * the report call. The pick and report callbacks check isClosed, since either may answer after the
 * page is gone.
 */
import { Toast } from "@/dialogs/toasts/toast";
import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { ImageChoose } from "@/utils/image_choose";
import { Routes } from "@/utils/routes";
import { Colors, Scrims } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { closeGlyph } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";
import { Tapper } from "@/widgets/tapper";
import { TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";

const GAP = 10;
/**
 * Used twice on each side of the grey card, once as its margin and once as its padding, hence PAD
 * * 4 in the cell width.
 */
const PAD = 15;

/** Feedback: a text and any number of pictures, sent as a "suggest" report once every picture is uploaded. */
export class SetSuggestPageController extends Controller {
  readonly textController = new TextController();
  /** The picked pictures' local paths, in the order they were picked. */
  readonly images: string[] = [];

  override onClose(): void {
    this.textController.dispose();
  }

  async chooseAction(): Promise<void> {
    await ImageChoose.getImageArr((paths) => {
      // The picker can outlast the page; a late answer must not change or redraw a closed
      // controller.
      if (this.isClosed) return;
      // Adds to the earlier picks instead of replacing them, so several rounds of picking build up
      // one list.
      this.images.push(...paths);
      this.update();
    });
  }

  deleteAcion(index: number): void {
    // An index outside the list is ignored; without this, splice(-1, 1) would take off the last
    // picture.
    if (index < 0 || index >= this.images.length) return;
    this.images.splice(index, 1);
    this.update();
  }

  /**
   * Refuses an empty text before anything is sent. The upload gets a copy of the list, so pictures
   * added or deleted while it runs do not change what was handed over.
   */
  subAction(): void {
    if (this.textController.text === "") {
      Toast.show("请输入内容");
      return;
    }
    // The upload is never asked for with no pictures: it would have nothing to answer with.
    if (this.images.length > 0) SetHandle.uploadImges([...this.images], (urls) => this.subActionLast(urls));
    else this.subActionLast([]);
  }

  subActionLast(urls: string[]): void {
    UserHandle.userReport(this.textController.text, urls, "suggest", 0, () => {
      // Routes.pop() names no page, so once this one has closed it would take off some other page.
      if (this.isClosed) return;
      Toast.show("提交成功");
      Routes.pop();
    });
  }
}

export function SetSuggestPage() {
  const ctrl = usePageController(SetSuggestPageController);
  // Rounded down so that three cells and two gaps fit: at a width of 375, 375 - 60 - 20 = 295, and
  // 295 / 3 gives 98; the row then takes 314 of the 315 pixels inside the card.
  const cell = Math.floor((deviceWidth() - PAD * 4 - GAP * 2) / 3);
  return (
    <div
      data-testid="SetSuggestPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars
        title="反馈与帮助"
        actions={<TextButton label="提交" color={Colors.pink} onClick={() => ctrl.subAction()} />}
      />
      <Tapper style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: PAD, padding: PAD, borderRadius: 10, background: Colors.pageGrey }}>
          <TextFileds height={44} hint="描述一下遇到的问题" controller={ctrl.textController} />
          <div style={{ fontSize: 14, color: Colors.text, margin: "12px 0" }}>上传图片</div>
          <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${cell}px)`, gap: GAP }}>
            {ctrl.images.map((path, index) => (
              <div key={path} data-testid="suggest-image" style={{ position: "relative", width: cell, height: cell }}>
                <Images path={path} width={cell} height={cell} radius={8} />
                <button
                  type="button"
                  aria-label="删除"
                  onClick={() => ctrl.deleteAcion(index)}
                  style={{
                    position: "absolute",
                    top: 4,
                    right: 4,
                    width: 20,
                    height: 20,
                    borderRadius: "50%",
                    border: "none",
                    padding: 0,
                    background: Scrims.dim,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    cursor: "pointer",
                  }}
                >
                  {closeGlyph(10, Colors.white)}
                </button>
              </div>
            ))}
            <div
              data-testid="suggest-add"
              onClick={() => void ctrl.chooseAction()}
              style={{ width: cell, height: cell, cursor: "pointer" }}
            >
              <Images
                path="assets/image/community_nearby_JoinedBlock_add.png"
                width={cell}
                height={cell}
                radius={8}
                failed={null}
              />
            </div>
          </div>
        </div>
      </Tapper>
    </div>
  );
}
