import { useEffect, useRef } from "react";
import { Toast } from "@/dialogs/toasts/toast";
import { Single } from "@/utils/single";
import type { SoundClip } from "@/utils/sound_utils";
import { Colors } from "@/utils/style_tokens";
import "@/utils/single_services";
import "./sound_count";

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * "按住说话": a long press records a clip (the recording overlay shows meanwhile); its release stops the
 * recording and hands the clip on. A shorter press does nothing.
 */
export function HoldToTalk({ onVoice }: { onVoice: (clip: SoundClip) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  const latest = useRef(onVoice);
  latest.current = onVoice;

  const end = (deliver: boolean) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (!holding.current) return;
    holding.current = false;
    Toast.clearAll();
    void Single().sound.stopRecorder((clip) => {
      if (deliver) latest.current(clip);
    });
  };
  const release = () => end(true);

  // A bar that goes away mid-press (its window closed) ends the recording and sends nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on the way out
  useEffect(() => () => end(false), []);

  return (
    <button
      type="button"
      data-testid="hold-to-talk"
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          holding.current = true;
          Toast.showRecorded();
          void Single().sound.startRecorder();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: 1,
        minWidth: 0,
        height: 45,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        border: `1px solid ${Colors.surface}`,
        borderRadius: 30,
        background: Colors.white,
        padding: 0,
        fontFamily: "inherit",
        fontSize: 16,
        fontWeight: 700,
        color: Colors.black,
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      按住说话
    </button>
  );
}
