/*
 * Draws the list of past calls from the records and load state that the controller exposes out of
 * its paged list. Pulling down reloads through `onfresh`, reaching the end asks `loading` for the
 * next page, and the controller's update then redraws the rows. A row carries two separate
 * actions: the row itself opens the other party's user page, its button calls that person back.
 */
import { useRef } from "react";
import type { BigUserModel } from "@/model/big_user_model";
import { useFind } from "@/platform/page/hooks";
import { Colors, MessageColors } from "@/utils/style_tokens";
import { cssUrl } from "@/widgets/asset_url";
import { Images } from "@/widgets/images";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { Refresh } from "@/widgets/refresh";
import { ChatRecordPageController, judeText } from "./chat_record_page_controller";
import { useShownAgain } from "./use_shown_again";

/**
 * Both icons serve as CSS masks, so only their shape counts: the colour comes from the span's
 * background.
 */
const AUDIO_ICON = "assets/image/im_audio_icon.png";
const VIDEO_ICON = "assets/image/im_video_icon.png";

function RecordRow({ ctrl, record }: { ctrl: ChatRecordPageController; record: BigUserModel }) {
  // Type 0 is a video call and any other value a voice call. `judeText` and `huiboAction` make the
  // same test, so the three have to change together: a record of type 0 shows the video icon,
  // reads "视频" and is called back with `launchVideo`.
  const voice = record.tonghuajilu_type !== 0;
  return (
    <div
      data-testid="record-row"
      data-tap=""
      onClick={() => ctrl.rowClick(record)}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px", cursor: "pointer" }}
    >
      <Images path={record.friend_user.avatar} width={66} height={66} radius={33} fit="cover" />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span
          style={{
            fontSize: 16,
            fontWeight: 700,
            color: Colors.black,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {record.friend_user.name}
        </span>
        <span data-testid="record-text" style={{ fontSize: 13, color: Colors.textHint, minHeight: 16 }}>
          {judeText(record)}
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        <button
          type="button"
          data-testid="record-call-back"
          onClick={(e) => {
            // The button lies inside the clickable row; without this the tap would bubble up and
            // open the user page as well as start the call.
            e.stopPropagation();
            ctrl.huiboAction(record);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            border: "none",
            borderRadius: 999,
            padding: "4px 10px",
            background: MessageColors.callBackTint,
            color: MessageColors.callBack,
            fontSize: 13,
            cursor: "pointer",
          }}
        >
          <span
            aria-hidden="true"
            data-icon={voice ? "audio" : "video"}
            style={{
              width: 16,
              height: 16,
              background: MessageColors.callBack,
              mask: `${cssUrl(voice ? AUDIO_ICON : VIDEO_ICON)} center / contain no-repeat`,
              WebkitMask: `${cssUrl(voice ? AUDIO_ICON : VIDEO_ICON)} center / contain no-repeat`,
            }}
          />
          回拨
        </button>
        <span style={{ fontSize: 12, color: Colors.textHint }}>{record.show_time}</span>
      </div>
    </div>
  );
}

/** The call records "通话" of the messages tab. */
export function ChatRecordPage() {
  const ctrl = useFind(ChatRecordPageController);
  const box = useRef<HTMLDivElement>(null);
  // The hook gets the page's root element and the same reload that a pull triggers, in addition to
  // the first load the controller starts in `onReady`.
  useShownAgain(box, () => ctrl.onfresh());
  return (
    <div ref={box} data-testid="ChatRecordPage" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Refresh
        controller={ctrl.refreshControl}
        onRefresh={() => ctrl.onfresh()}
        onLoading={() => ctrl.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <LoadStateLayout state={ctrl.loadState}>
          {ctrl.records.map((record, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records are appended page by page and never reordered
            <RecordRow key={i} ctrl={ctrl} record={record} />
          ))}
        </LoadStateLayout>
      </Refresh>
    </div>
  );
}
