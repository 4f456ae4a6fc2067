import { useEffect, useState } from "react";
import type { DevRtcArguments } from "@/model/route_map";
import { usePageRoute } from "@/platform/page/page_context";
import { TRTCCloudVideoView } from "@/platform/rtc/trtc_cloud_video_view";
import { Colors } from "@/utils/style_tokens";
import { VideoManage } from "@/utils/video_manage";
import { DevColors } from "./dev_styles";

// A development page: one room of the real-time engine with nothing around it, so two browsers can meet in it
// (end-to-end tests, the first-frame benchmark). The SDK events it sees are listed with their time.

interface Seen {
  type: string;
  at: number;
  params: unknown;
}

export function RtcPage() {
  const route = usePageRoute();
  const args = (route?.arguments ?? {}) as Partial<DevRtcArguments>;
  const userId = Number(args.userId ?? 0);
  const peerId = Number(args.peerId ?? 0);
  const roomId = Number(args.roomId ?? 0);
  const [events, setEvents] = useState<Seen[]>([]);
  const [inRoom, setInRoom] = useState(false);

  useEffect(() => {
    const manage = VideoManage._getInstance();
    let listening: VideoManage["trtcCloud"];
    const record = (type: string, params: unknown) =>
      setEvents((list) => [...list, { type, at: performance.now(), params }]);
    let gone = false;
    void (async () => {
      if (!manage.trtcCloud) await manage.init();
      if (gone || !manage.trtcCloud) return;
      listening = manage.trtcCloud;
      listening.registerListener(record);
      record("enterRoom", { userId, roomId });
      await manage.enterRoom(String(userId), roomId);
      await manage.startLocalVoice();
      setInRoom(true);
    })();
    return () => {
      gone = true;
      listening?.unRegisterListener(record);
      manage.outRoom();
    };
  }, [userId, roomId]);

  return (
    <div
      style={{ position: "absolute", inset: 0, background: DevColors.dark, display: "flex", flexDirection: "column" }}
    >
      <div data-testid="rtc-remote" style={{ flex: 1, display: "flex" }}>
        {inRoom ? (
          <TRTCCloudVideoView
            style={{ flex: 1 }}
            onViewCreated={(viewId) => VideoManage._getInstance().startRemoteView(peerId, viewId)}
          />
        ) : null}
      </div>
      <div data-testid="rtc-local" style={{ position: "absolute", top: 20, right: 20, width: 110, height: 150 }}>
        {inRoom ? (
          <TRTCCloudVideoView
            style={{ width: "100%", height: "100%" }}
            onViewCreated={(viewId) => void VideoManage._getInstance().startLocalPreview(viewId)}
          />
        ) : null}
      </div>
      <button
        type="button"
        data-testid="rtc-leave"
        onClick={() => {
          VideoManage._getInstance().outRoom();
          setInRoom(false);
        }}
        style={{ margin: 20, padding: 12, borderRadius: 8, border: "none", background: Colors.white }}
      >
        离开
      </button>
      <pre data-testid="rtc-events" style={{ display: "none" }}>
        {JSON.stringify(events)}
      </pre>
    </div>
  );
}
