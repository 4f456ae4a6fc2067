/*
 * Joins a single room with the ids from the route and shows the remote and the local picture, one
 * filling the page and the other inset. The effect runs in a strict order: engine, listener, room,
 * voice, and only then `inRoom`, which lets the two video views mount and start their streams.
 * Every engine event is appended to a list that a hidden element holds as JSON for tests. Closing
 * the page removes the listener and leaves the room.
 */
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
  // A page opened without arguments gets an empty object, and each missing id becomes 0. `Number`
  // also accepts ids that arrive as text, "12" becoming 12.
  const args = (route?.arguments ?? {}) as Partial<DevRtcArguments>;
  const userId = Number(args.userId ?? 0);
  const peerId = Number(args.peerId ?? 0);
  const roomId = Number(args.roomId ?? 0);
  const [events, setEvents] = useState<Seen[]>([]);
  const [inRoom, setInRoom] = useState(false);
  const [swapped, setSwapped] = useState(false);
  const [camera, setCamera] = useState(true);

  useEffect(() => {
    const manage = VideoManage._getInstance();
    // Declared outside the async function so that the cleanup can reach it. It stays undefined
    // until the engine is ready, which is why the cleanup uses `?.`.
    let listening: VideoManage["trtcCloud"];
    // Appends through the updater form, because this function lives as long as the effect and
    // would otherwise keep adding to the list of the first render. The same reference must go to
    // both register and unregister.
    const record = (type: string, params: unknown) =>
      setEvents((list) => [...list, { type, at: performance.now(), params }]);
    let gone = false;
    void (async () => {
      if (!manage.trtcCloud) await manage.init();
      // The page may have closed, or the ids changed, during `init()`; then no listener is added
      // and no room entered.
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

  const manage = VideoManage._getInstance();
  // The key changes with `swapped`, so a swap mounts both views anew and `onViewCreated` binds
  // each stream to its new element.
  const remote = inRoom ? (
    <div key={`remote-${swapped}`} data-testid="rtc-remote" style={{ flex: 1, display: "flex" }}>
      <TRTCCloudVideoView style={{ flex: 1 }} onViewCreated={(viewId) => manage.startRemoteView(peerId, viewId)} />
    </div>
  ) : null;
  const local =
    inRoom && camera ? (
      <div key={`local-${swapped}`} data-testid="rtc-local" style={{ flex: 1, display: "flex" }}>
        <TRTCCloudVideoView style={{ flex: 1 }} onViewCreated={(viewId) => void manage.startLocalPreview(viewId)} />
      </div>
    ) : null;
  const button = (testId: string, label: string, action: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={action}
      style={{ padding: 12, borderRadius: 8, border: "none", background: Colors.white }}
    >
      {label}
    </button>
  );

  return (
    <div
      style={{ position: "absolute", inset: 0, background: DevColors.dark, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, display: "flex" }}>{swapped ? local : remote}</div>
      <div style={{ position: "absolute", top: 20, right: 20, width: 110, height: 150, display: "flex" }}>
        {swapped ? remote : local}
      </div>
      <div style={{ display: "flex", gap: 10, margin: 20 }}>
        {button("rtc-swap", "换位", () => setSwapped((v) => !v))}
        {button("rtc-camera", camera ? "关摄像头" : "开摄像头", () => {
          // Only switching off needs a call here. Switching on mounts the local view again, and
          // that view starts the preview itself.
          if (camera) void manage.stopLocalPreview();
          setCamera(!camera);
        })}
        {button("rtc-leave", "离开", () => {
          // The listener stays registered until the page closes, so events that follow the leaving
          // are still recorded.
          manage.outRoom();
          setInRoom(false);
        })}
      </div>
      <pre data-testid="rtc-events" style={{ display: "none" }}>
        {JSON.stringify(events)}
      </pre>
    </div>
  );
}
