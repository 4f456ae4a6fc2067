/*
 * Renders one conversation as a column: a background, a transparent app bar, a refreshable message
 * list and the inputs bar. The page holds no state of its own; the list, the peer and the handlers
 * come from its controller, which in return receives the list's scroll element through a ref
 * callback. Each message becomes a row keyed through a module-level map from message object to
 * number.
 */
import { useCallback } from "react";
import type { ChatModel } from "@/model/chat_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { ExpandedViewport, SliverExpanded } from "@/widgets/expanded_viewport";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { Refresh } from "@/widgets/refresh";
import { Tapper } from "@/widgets/tapper";
import { ChatInputsView } from "./chat_inputs_view";
import { ChatWindowRow } from "./chat_window_row";
import { ChatWindowServiceController } from "./chat_window_service_controller";

/**
 * Placed after the last message inside the scrolled list, so it moves with the messages instead of
 * staying pinned above the inputs.
 */
export const SERVICE_WARNING = "平台唯一客服,谨防冒充";

// Local messages all have id 0: rows are keyed by object.
const rowKeys = new WeakMap<ChatModel, number>();
/**
 * Shared by every mount of the page and never reset: starting again from 0 could give a new
 * message a key that an older one still holds in the map.
 */
let nextRowKey = 0;
/**
 * The first call for an object stores the next number (1, 2, 3...) and later calls read it back. A
 * message changed in place therefore keeps its row, while a copy put in its place gets a new key
 * and React remounts the row. The weak map does not keep dropped messages alive.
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

/** The conversation with the customer-service account. */
export function ChatWindowServicePage() {
  const ctrl = usePageController(ChatWindowServiceController);
  const peer = ctrl.toUser;
  // Memoised because React detaches and reattaches a ref callback whenever its identity changes;
  // an inline function would set the controller's element to null and back on each render.
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      ctrl.scrollElement = el;
    },
    [ctrl],
  );
  // The background is absolutely positioned, so the app bar and body are position: relative to
  // paint above it. minHeight: 0 lets the list area shrink and scroll instead of pushing the
  // inputs out of the column.
  return (
    <div
      data-testid="ChatWindowServicePage"
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: Colors.white,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <Images path="assets/image/bg_service_center.png" width="100%" height="100%" fit="cover" failed={null} />
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          <Images
            path="assets/image/ic_service_center_cloud.png"
            width={200}
            height={200}
            fit="contain"
            failed={null}
          />
        </div>
      </div>
      <div style={{ position: "relative" }}>
        <AppBars
          background="transparent"
          titleView={
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
              <span style={{ fontSize: 16, color: Colors.black }}>{peer.name}</span>
              <MarkView types={[MarkType.online2]} user={peer} />
            </div>
          }
          actions={<div style={{ width: 40, height: 40 }} />}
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
              {ctrl.msgList.map((m) => (
                <ChatWindowRow key={rowKey(m)} message={m} peer={peer} status={m.send_status} url={m.content.url} />
              ))}
              <div
                data-testid="service-warning"
                style={{ padding: "15px 0", textAlign: "center", fontSize: 15, color: Colors.textHint }}
              >
                {SERVICE_WARNING}
              </div>
            </ExpandedViewport>
          </Refresh>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <ChatInputsView
          onFunction={(tag) => ctrl.inputFunctionAction(tag)}
          hint={ctrl.placeholder()}
          onSendText={(text) => ctrl.inputSendAction(text)}
          controller={ctrl.textController}
          onVoice={(clip) => ctrl.voiceSendAction(clip)}
          type={1}
        />
      </Tapper>
    </div>
  );
}
