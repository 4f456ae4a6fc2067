import type { NoticeModel } from "@/model/notice_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { tapTakenInside } from "@/widgets/tap_target";
import { TitledListPage } from "@/widgets/titled_list_page";
import { UserHead } from "@/widgets/user_head";
import { ChatNoticePageController } from "./chat_notice_page_controller";

const text = { fontSize: 15, fontWeight: 700, color: Colors.black, overflowWrap: "anywhere" } as const;
const time = { fontSize: 12, color: Colors.textHint } as const;

function NoticeRow({ notice, onTap }: { notice: NoticeModel; onTap: () => void }) {
  if (notice.content_type.includes("user")) {
    return (
      <div
        data-testid="notice-user-row"
        data-tap=""
        onClick={(e) => {
          // The avatar takes its own tap (the profile).
          if (!tapTakenInside(e.target, e.currentTarget)) onTap();
        }}
        style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px", cursor: "pointer" }}
      >
        <UserHead user={notice.from_user} size={65} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={text}>{notice.content}</span>
          <span style={time}>{notice.created_at}</span>
        </div>
        <span style={{ width: 8, height: 8, borderRadius: "50%", background: Colors.red, flexShrink: 0 }} />
      </div>
    );
  }
  return (
    <div
      data-testid="notice-system-row"
      data-tap=""
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        margin: "10px 15px",
        padding: 15,
        borderRadius: 10,
        background: Colors.surface,
        cursor: "pointer",
      }}
    >
      <Images path="assets/image/notice_icon_system.png" width={40} height={40} fit="contain" />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span style={text}>{notice.content}</span>
        <span style={time}>{notice.created_at}</span>
      </div>
    </div>
  );
}

/** The system notices "通知消息". */
export function ChatNoticePage() {
  const ctrl = usePageController(ChatNoticePageController);
  return (
    <TitledListPage testId="ChatNoticePage" title="通知消息" list={ctrl}>
      {ctrl.notices.map((notice, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notices are appended page by page and never reordered
        <NoticeRow key={i} notice={notice} onTap={() => ctrl.itemClickAction(notice)} />
      ))}
    </TitledListPage>
  );
}
