/*
 * Draws one screen from the tab model its controller builds. The tab strip in the bar and the view
 * below it receive the same `ctrl.tabController`, so the selected index lives there and not in
 * React state. The broom's tap goes to the controller, which looks up the conversation list's
 * controller in the registry and lets that one delete.
 */
import { createElement, useMemo } from "react";
import { useFind } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { Images } from "@/widgets/images";
import { TabBars } from "@/widgets/tab_bars";
import { TabView } from "@/widgets/tab_view";
import { ChatPageController } from "./chat_page_controller";

/**
 * The svg is hidden from assistive technology, so `aria-label` is the button's one accessible
 * name.
 */
function Broom({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除聊天记录"
      data-testid="chat-delete-all"
      onClick={onClick}
      style={{ border: "none", background: "transparent", padding: "0 15px", cursor: "pointer", lineHeight: 0 }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={Colors.black}
          d="M19.4 3.2 13.6 9l1.4 1.4 5.8-5.8-1.4-1.4zM12.2 10.4 3 13.5l1.2 1.5 2.3-.6-1.7 2.7 1.4 1.2 2.4-2-.9 3.1 1.7.6 1.7-3.2.3 3.4h1.8l.4-4.7 2.2 2.6 1.4-1.2-2.5-4.9-2.5-2.4z"
        />
      </svg>
    </button>
  );
}

/** The messages tab: the sub-tabs "消息" and "通话" under a bar with the broom that deletes every conversation. */
export function ChatPage() {
  const ctrl = useFind(ChatPageController);
  const build = ctrl.build;
  // Keeps the same element objects from one render to the next, so a redraw of this page does not
  // by itself redraw the sub-pages. `page.name` is the key and has to be unique among the tabs.
  const pages = useMemo(
    () => build.pages.map((page) => <FKeepAlive key={page.name}>{createElement(page.page)}</FKeepAlive>),
    [build],
  );
  // The backdrop is absolutely positioned and would paint over unpositioned siblings; `position:
  // relative` on the bar and the view lets them, coming later, paint above it.
  return (
    <div
      data-testid="ChatPage"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: Colors.white,
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <Images path={build.back_grund} width="100%" height={330} fit="cover" failed={null} />
      </div>
      <div style={{ position: "relative" }}>
        <AppBars
          background="transparent"
          automaticallyImplyLeading={false}
          leading={
            <div style={{ paddingLeft: 9 }}>
              <TabBars
                selectedColor={Colors.black}
                unselectedColor={Colors.textHint}
                controller={ctrl.tabController}
                tabs={build.tabs}
                alignment="start"
                scrollable
              />
            </div>
          }
          actions={<Broom onClick={() => ctrl.deleteChatAll()} />}
        />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <TabView controller={ctrl.tabController} pages={pages} />
      </div>
    </div>
  );
}
