/*
 * Shows the comments of one moment, loads further pages on demand and sends new comments.
 * CommentSheetState holds the page counter, the items and the two controllers, changes them in
 * place and calls changed, which makes CommentSheet redraw. The first page is asked for on mount,
 * later ones by the Refresh widget. A typed text goes through the word filter, then to the server,
 * and is put on top of the list once accepted. After close, late answers must not touch the
 * disposed controllers.
 */
import { useEffect, useReducer, useState } from "react";
import { DynamicHandle } from "@/handle/dynamic_handle";
import { SetHandle } from "@/handle/set_handle";
import { CommentModel } from "@/model/comment_model";
import type { DynamicModel } from "@/model/dynamic_model";
import { Single } from "@/utils/single";
import { Colors, Sizes, TextStyles } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { Refresh } from "@/widgets/refresh";
import { RefreshControl } from "@/widgets/refresh_control";
import { Tapper } from "@/widgets/tapper";
import { TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";
import { UserHead } from "@/widgets/user_head";
import { registerOverlayView } from "../overlay_views";

export const COMMENT_HINT = "说点什么,吸引对方注意~";

/** The comments of one moment, page by page, and the comment being written. */
export class CommentSheetState {
  /**
   * The page to ask for next, not the last one loaded. It moves on only after an answer with
   * comments.
   */
  page = 1;
  items: CommentModel[] = [];
  hint = COMMENT_HINT;
  /**
   * Drawn in place of the list while items is empty; it changes to 暂无数据 once an answer leaves the
   * list empty.
   */
  placeholder = "加载中...";
  readonly input = new TextController();
  readonly refreshControl = new RefreshControl();
  #closed = false;

  /**
   * items and placeholder are mutated in place, so any code that changes them has to call changed
   * afterwards or the view keeps showing the old state.
   */
  constructor(
    readonly post: DynamicModel,
    private readonly changed: () => void,
  ) {}

  /**
   * Each call has its own answered flag, shared by its list and settled callbacks. If page 1
   * brings comments, they replace the items and page becomes 2; if page 2 then comes back empty,
   * page stays 2 and the next load asks for it again.
   */
  _commentList(): void {
    const asked = this.page;
    let answered = false;
    DynamicHandle.dynamicCommentList(
      asked,
      this.post.id,
      (list) => {
        // A page delivered twice counts once.
        if (this.#closed || answered) return;
        answered = true;
        this.refreshControl.refreshCompleted();
        this.refreshControl.loadComplete();
        // Only the first page starts the list afresh; later pages are appended.
        if (this.page === 1) this.items = [];
        if (list.length > 0) {
          this.items.push(...list);
          this.page += 1;
        }
        if (this.items.length === 0) this.placeholder = "暂无数据";
        this.changed();
      },
      {
        settled: () => {
          // Reached without an answer, the request counts as failed and the loading indicator is
          // released. This relies on settled coming after the list callback when the request
          // succeeds.
          if (!this.#closed && !answered) this.refreshControl.loadFailed();
        },
      },
    );
  }

  /** The keyboard's done: the text goes out through the word filter; the sent comment goes on top. */
  _commentAtion(text: string): void {
    if (text === "") return;
    // The field is emptied before the filter and the request run, so the text is not put back if
    // either fails.
    this.input.clear();
    SetHandle.setShieldString(text, (filtered) => {
      DynamicHandle.dynamicComment(this.post.id, filtered, () => {
        // By now the comment has been sent; a closed sheet merely skips showing it. The row is
        // built locally from the filtered text and the current user, with no reload, and page is
        // left as it was.
        if (this.#closed) return;
        this.items.unshift(CommentModel.create({ content: filtered, show_time: "刚刚", user: Single().user }));
        this.changed();
      });
    });
  }

  close(): void {
    // The flag is set before the controllers are disposed, so that callbacks still under way see
    // it and return early.
    this.#closed = true;
    this.input.dispose();
    this.refreshControl.dispose();
  }
}

/**
 * minWidth 0 lets the text column shrink below its content width within the flex row; otherwise a
 * long name would widen the row instead of being cut to one line.
 */
function CommentRow({ model }: { model: CommentModel }) {
  return (
    <div data-testid="comment-row" style={{ display: "flex", alignItems: "flex-start", padding: "15px 20px" }}>
      <UserHead user={model.user} size={40} />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: 13, color: Colors.textHint, ...TextStyles.oneLine }}>{model.user.name}</span>
        <span style={{ marginTop: 2, fontSize: 15, color: Colors.black, overflowWrap: "anywhere" }}>
          {model.content}
        </span>
        <span style={{ marginTop: 4, fontSize: 11, color: Colors.textHint }}>{model.show_time}</span>
      </div>
    </div>
  );
}

/** The comments of one moment in a bottom sheet; a comment is sent with the keyboard's done. */
export function CommentSheet({ model }: { model: DynamicModel }) {
  // The counter's value is never read; raising it forces a redraw. React keeps the dispatch
  // function the same across renders, so the state can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so passing another model to a mounted sheet would not switch the
  // comments being shown.
  const [state] = useState(() => new CommentSheetState(model, redraw));
  useEffect(() => {
    state._commentList();
    return () => state.close();
  }, [state]);
  const items = state.items;
  return (
    <SheetFrame height={400} testId="CommentSheet">
      <Tapper style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div
          data-testid="comment-heading"
          style={{ marginTop: 10, height: 24, lineHeight: "24px", textAlign: "center", fontSize: 12 }}
        >
          <span style={{ color: Colors.textHint }}>{`${model.post_comment_count}条评论`}</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
          {items.length > 0 ? (
            <Refresh controller={state.refreshControl} onLoading={() => state._commentList()}>
              {items.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: comments carry no id
                <div key={i}>
                  {i > 0 ? <div style={{ height: 0.5, margin: "0 30px", background: Colors.surface }} /> : null}
                  <CommentRow model={c} />
                </div>
              ))}
            </Refresh>
          ) : (
            <div
              data-testid="comment-placeholder"
              style={{
                height: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: Colors.textHint,
              }}
            >
              {state.placeholder}
            </div>
          )}
        </div>
        <div
          style={{
            height: 45,
            margin: "5px 15px 0",
            marginBottom: Sizes.bottomPad,
            borderRadius: 24,
            background: Colors.surface,
            padding: "0 15px",
            flexShrink: 0,
          }}
        >
          <TextFileds
            height={45}
            hint={state.hint}
            controller={state.input}
            fontSize={14}
            color={Colors.black}
            action="done"
            onSubmit={(text) => state._commentAtion(text)}
          />
        </div>
      </Tapper>
    </SheetFrame>
  );
}

// Registered when the module is imported, which must happen before the sheet is opened by this
// name.
registerOverlayView("CommentSheet", CommentSheet);
