/*
 * Draws the one-to-one chat screen: title bar, message list, floating call ball, inputs and a
 * layer of gift effects. The page holds no message state; it reads the list, the shown count and
 * the photos from its controller, and hands taps, typed text and voice clips back to it. Older
 * rows appear in steps: a thin marker near the viewport asks the controller for more, and once all
 * rows are shown the price notice and peer card take its place. When SetHandle.judgeDead() is
 * true, the header action, notice, ball and hello view are left out, while the inputs stay.
 */
import { useCallback, useEffect, useRef } from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { SetHandle } from "@/handle/set_handle";
import { VideoHandle } from "@/handle/video_handle";
import type { ChatModel } from "@/model/chat_model";
import type { PhotoModel } from "@/model/photo_model";
import type { UserModel } from "@/model/user_model";
import { usePageController } from "@/platform/page/hooks";
import { Single } from "@/utils/single";
import { ChatColors, Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { Ball } from "@/widgets/ball";
import { ExpandedViewport, SliverExpanded } from "@/widgets/expanded_viewport";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { Refresh } from "@/widgets/refresh";
import { Tapper } from "@/widgets/tapper";
import { UserHead } from "@/widgets/user_head";
import { ChatInputHelloView } from "./chat_input_hello_view";
import { ChatInputsView } from "./chat_inputs_view";
import { DISPLAY_FONT } from "./chat_window_bubbles";
import { ChatWindowController, priceText } from "./chat_window_controller";
import { ChatWindowRow } from "./chat_window_row";

/**
 * Printed straight after the price in the same run of text, which is why it starts with a comma.
 */
export const NOTICE_TAIL = ",12小时内未回复将全额退回.相互关注可免费发消息";

// Messages have no id of their own until the server gives one (local ones are all 0): rows are keyed by object.
const rowKeys = new WeakMap<ChatModel, number>();
/**
 * Shared by all chat windows and only ever raised, so two messages never get the same number; the
 * first key handed out is 1.
 */
let nextRowKey = 0;
/**
 * The same object gets the same number on each render, so React keeps its row, and any state
 * inside it, when new messages shift the positions. This holds only while messages are changed in
 * place: swapping one for a copy gives a new key and remounts the row. The WeakMap does not keep
 * dropped messages alive.
 */
function rowKey(chat: ChatModel): number {
  let key = rowKeys.get(chat);
  if (key === undefined) {
    nextRowKey += 1;
    key = nextRowKey;
    rowKeys.set(chat, key);
  }
  return key;
}

/** The paid-message notice: whose price applies, and how it is put; none when neither side is a host. */
export function priceNotice(peer: UserModel, me: UserModel): { lead: string; price: string } | null {
  // The peer is checked first and the signed-in user second. With peer.sex 2 the peer's chat_cost
  // is shown; with peer.sex 1 and me.sex 2 it is my own; with 1 and 1 there is no source and the
  // result is null.
  const source = peer.sex === 2 ? peer : me.sex === 2 ? me : null;
  if (!source) return null;
  return {
    lead: me.sex === 1 ? "对方设置了私聊价格为" : "你当前设置了私聊价格为",
    price: priceText(source.chat_cost),
  };
}

function WarningView({ peer }: { peer: UserModel }) {
  const notice = priceNotice(peer, Single().user);
  // With no notice the whole box is dropped, so its margin and background leave no gap in the
  // list.
  if (!notice) return null;
  return (
    <div
      data-testid="price-notice"
      style={{
        margin: "10px 15px",
        padding: "10px 12px",
        borderRadius: 10,
        background: ChatColors.notice,
        fontSize: 13,
        lineHeight: 1.5,
        color: Colors.textHint,
      }}
    >
      {notice.lead}
      <span style={{ color: Colors.orange, textDecoration: "underline" }}>{notice.price}</span>
      {NOTICE_TAIL}
    </div>
  );
}

/**
 * The photo strip is drawn only for a non-empty list, otherwise its fixed 100px height would show
 * as a blank band. The name column has minWidth 0 because a flex item does not shrink below its
 * content by default, and a long name would then push past the card instead of ending in an
 * ellipsis.
 */
function ShowView({ peer, photos }: { peer: UserModel; photos: readonly PhotoModel[] }) {
  return (
    <div
      data-testid="peer-card"
      style={{
        margin: "10px 15px 0",
        padding: 15,
        borderRadius: 15,
        background: Colors.white,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <UserHead user={peer} size={70} />
        <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
          <span
            style={{
              fontSize: 23,
              fontWeight: 700,
              fontFamily: DISPLAY_FONT,
              color: Colors.black,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {peer.name}
          </span>
          <MarkView types={[MarkType.age, MarkType.level]} user={peer} />
          <span style={{ fontSize: 12, color: Colors.textHint }}>
            {`${peer.height} | ${peer.weight} | ${peer.job}`}
          </span>
        </div>
      </div>
      <div style={{ fontSize: 18, color: Colors.text, overflowWrap: "anywhere" }}>{`“${peer.signature}”`}</div>
      {photos.length > 0 ? (
        <div
          data-testid="peer-photos"
          className="tv-no-scrollbar"
          style={{ height: 100, display: "flex", gap: 7, overflowX: "auto" }}
        >
          {photos.map((photo, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
            <Images key={`${i}-${photo.url}`} path={photo.url} width={100} height={100} radius={10} fit="cover" />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both looks open the same sheet; peer.sex only picks an icon or a text label. The button's
 * lineHeight of 0 removes the extra space around the icon, and the text span sets 1.2 again
 * because it would otherwise inherit 0.
 */
function ActionView({ peer }: { peer: UserModel }) {
  return (
    <button
      type="button"
      aria-label={peer.sex === 1 ? "更多" : "小秘密"}
      onClick={() => SheetManage.showUserMoreSheet(peer)}
      style={{
        border: "none",
        background: "transparent",
        padding: "0 8px",
        fontSize: 14,
        color: Colors.black,
        cursor: "pointer",
        lineHeight: 0,
      }}
    >
      {peer.sex === 1 ? (
        <Images path="assets/image/gengduo.png" width={24} height={24} fit="contain" />
      ) : (
        <span style={{ lineHeight: 1.2 }}>小秘密</span>
      )}
    </button>
  );
}

/**
 * The avatar lies over the picture: 66 wide with a left offset of 2 leaves 2px on either side of
 * the 70px frame. The page passes the same 70 to Ball, so change both together.
 */
function PeiliaoView({ peer }: { peer: UserModel }) {
  return (
    <div
      data-testid="float-call"
      data-tap=""
      onClick={() => VideoHandle.launchVideo(peer)}
      style={{ position: "relative", width: 70, height: 110, cursor: "pointer" }}
    >
      <Images path="assets/image/dianjipeiliao.png" width={70} height={110} fit="fill" />
      <div style={{ position: "absolute", top: 2, left: 2 }}>
        <Images path={peer.avatar} width={66} height={66} radius={10} fit="cover" />
      </div>
    </div>
  );
}

/** Beyond the oldest row drawn: coming near it draws the next older rows. */
function OlderRows({ ctrl }: { ctrl: ChatWindowController }) {
  const mark = useRef<HTMLDivElement>(null);
  // Read here so that it can be an effect dependency. An observer reports only when the
  // intersection changes, so a marker still in range after a batch would stay silent; a new count
  // builds a new observer, which reports afresh.
  const count = ctrl.shownCount;
  useEffect(() => {
    const el = mark.current;
    if (!el || count < 0) return;
    // Without IntersectionObserver there is nothing to wait for: each run asks for one more batch,
    // and each change of the count runs the effect again, so the rows fill in without scrolling
    // until the marker is removed.
    if (typeof IntersectionObserver !== "function") {
      ctrl.showMore();
      return;
    }
    // The 800px margin is measured from the marker's direct parent, so wrapping the marker in
    // another element would change when older rows load.
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) ctrl.showMore();
      },
      { root: el.parentElement, rootMargin: "800px 0px" },
    );
    // Observing delivers a first entry by itself, so a marker already within range loads more
    // without a scroll.
    watch.observe(el);
    // Runs before the next observer is set up and when the marker goes away, so an old observer
    // cannot ask for a second batch.
    return () => watch.disconnect();
  }, [ctrl, count]);
  return <div ref={mark} data-testid="older-rows" style={{ height: 1 }} />;
}

/** The one-to-one chat window. */
export function ChatWindowPage() {
  const ctrl = usePageController(ChatWindowController);
  const peer = ctrl.toUser;
  const dead = SetHandle.judgeDead();
  // The callback must stay the same between renders: React calls a changed ref function with null
  // and then with the element, which would clear ctrl.scrollElement for a moment each time. On
  // unmount the null is stored, so the controller lets go of the element.
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      ctrl.scrollElement = el;
    },
    [ctrl],
  );
  // msgList runs from newest to oldest, so with 50 messages and a shownCount of 20 indexes 0 to 19
  // are drawn and the marker follows them. Each row gets send_status and url as separate props
  // because ChatWindowRow is memoized and messages change in place; without them a sent mark or an
  // uploaded clip would not redraw. The gift layer covers the page but ignores pointer events, so
  // taps reach what lies below.
  return (
    <div
      data-testid="ChatWindowPage"
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: ChatColors.background,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <Images path="assets/image/chat_top_male_bg.png" width="100%" height={300} fit="cover" failed={null} />
      </div>
      <div style={{ position: "relative" }}>
        <AppBars
          background="transparent"
          titleView={
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
              <span
                style={{
                  fontSize: 16,
                  color: Colors.black,
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {peer.name}
              </span>
              <MarkView types={[MarkType.online2]} user={peer} />
            </div>
          }
          actions={dead ? null : <ActionView peer={peer} />}
        />
      </div>
      <Tapper
        onTap={() => ctrl.hideKeybordAction()}
        style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <Refresh
            controller={ctrl.refreshController}
            onRefresh={() => ctrl.onfresh()}
            onLoading={() => ctrl.onLoading()}
            style={{ height: "100%" }}
          >
            <ExpandedViewport scrollRef={scrollRef}>
              <SliverExpanded />
              {ctrl.msgList.slice(0, ctrl.shownCount).map((m) => (
                <ChatWindowRow key={rowKey(m)} message={m} peer={peer} status={m.send_status} url={m.content.url} />
              ))}
              {ctrl.allShown ? null : <OlderRows ctrl={ctrl} />}
              {ctrl.allShown && !dead ? <WarningView peer={peer} /> : null}
              {ctrl.allShown ? <ShowView peer={peer} photos={ctrl.photoList} /> : null}
            </ExpandedViewport>
          </Refresh>
          {dead ? null : (
            <Ball width={70} bottom={200}>
              <PeiliaoView peer={peer} />
            </Ball>
          )}
        </div>
        <div style={{ height: 5, flexShrink: 0 }} />
        {dead ? null : <ChatInputHelloView controller={ctrl} />}
        <ChatInputsView
          onFunction={(tag) => ctrl.inputFunctionAction(tag)}
          hint={ctrl.placeholder()}
          onSendText={(text) => ctrl.inputSendAction(text)}
          controller={ctrl.textController}
          onVoice={(clip) => ctrl.voiceSendAction(clip)}
          avatar={peer.avatar}
          type={0}
        />
      </Tapper>
      <div data-testid="gift-effects" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        {/* Each view carries its own key: an effect that ends before another does not restart the other. */}
        {ctrl.giftList.map((entry) => entry.view)}
      </div>
    </div>
  );
}
