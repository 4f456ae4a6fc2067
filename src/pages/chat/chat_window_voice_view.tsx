import { useCallback, useEffect, useRef, useState } from "react";
import type { ChatModel } from "@/model/chat_model";
import { NoticeVoiceComplete, NoticeVoiceStopAll, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { SvgaImage } from "@/widgets/svga_image";
import { Bubble } from "./chat_window_bubbles";
import "@/utils/single_services";
import "./chat_window.css";

/** A voice bubble's width for a clip of `duration` whole seconds. */
export function voiceBubbleWidth(duration: number): number {
  return Math.min(6 * Math.max(0, duration) + 86, 250);
}

const WAVE_MOVIE = { asset: "assets/svga/md_audio_record_wave_new.svga" };

/** The wave while a clip plays: the recording wave's movie, with moving bars until it plays. */
function PlayingWave() {
  return (
    <SvgaImage
      source={WAVE_MOVIE}
      width={40}
      height={20}
      testId="voice-wave-playing"
      placeholder={
        <div className="tv-voice-wave" style={{ width: 40, height: 20 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} style={{ animationDelay: `${i * 120}ms`, background: Colors.textSecondary }} />
          ))}
        </div>
      }
    />
  );
}

/**
 * A voice clip: its seconds and a wave. A tap plays it on the app-wide player and tells every other bubble to
 * stop; the end of any sound, another bubble's start, a second tap or leaving the screen stops its wave.
 */
export function ChatWindowVoiceView({ message, own }: { message: ChatModel; own: boolean }) {
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  // The bubble's identity on the notice bus: its observers are removed by it, and its start names it.
  const [self] = useState(() => ({}));
  const box = useRef<HTMLDivElement>(null);

  const show = useCallback((on: boolean) => {
    playingRef.current = on;
    setPlaying(on);
  }, []);

  useEffect(() => {
    const bus = NotificationCenter._getInstance();
    bus.addObserver(
      NoticeVoiceStopAll,
      (other) => {
        if (other !== self) show(false);
      },
      { key: self },
    );
    bus.addObserver(NoticeVoiceComplete, () => show(false), { key: self });
    return () => {
      bus.removeOfKey(self);
      // Only the bubble that plays stops the player: a ring or another clip playing now is not its sound.
      if (playingRef.current) Single().voice.stop();
      playingRef.current = false;
    };
  }, [self, show]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    // A bubble scrolled out of the list stops, as one the list no longer holds.
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => !e.isIntersecting) && playingRef.current) {
        show(false);
        Single().voice.stop();
      }
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [show]);

  const tap = () => {
    if (playingRef.current) {
      show(false);
      Single().voice.stop();
      return;
    }
    NotificationCenter._getInstance().postNotification(NoticeVoiceStopAll, self);
    show(true);
    void Single().voice.playLocal(message.content.url);
  };

  const duration = message.content.duration;
  const seconds = <span style={{ color: Colors.black }}>{`${duration}"`}</span>;
  const wave = playing ? (
    <PlayingWave />
  ) : (
    <Images path="assets/image/icon_im_chat_audio_playstatus_play.png" width={40} height={18} fit="contain" />
  );
  return (
    <div ref={box}>
      <Bubble
        own={own}
        testId="ChatWindowVoiceView"
        onClick={tap}
        style={{
          width: voiceBubbleWidth(duration),
          display: "flex",
          alignItems: "center",
          justifyContent: own ? "flex-end" : "flex-start",
          gap: 6,
        }}
      >
        <span data-playing={playing ? "true" : "false"} style={{ display: "contents" }}>
          {own ? seconds : wave}
          {own ? wave : seconds}
        </span>
      </Bubble>
    </div>
  );
}
