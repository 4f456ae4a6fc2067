import { useEffect, useState } from "react";
import { ChatHandle } from "@/handle/chat_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { shuffle } from "@/utils/null_utils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

/** What the phrase strip sends through: the controller of the window it belongs to. */
export interface PhraseSender {
  sendAction(content: ChatContentModel, options?: { type?: string }): void;
}

export const SHOWN_PHRASES = 10;

/** The strip of greeting phrases above the input bar; a tap sends one as it stands. */
export function ChatInputHelloView({ controller }: { controller: PhraseSender }) {
  const [phrases, setPhrases] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    let shuffled = false;
    ChatHandle.getStriveList((list) => {
      // The order drawn first stays while the window is open.
      if (!alive || shuffled || list.length === 0) return;
      shuffled = true;
      setPhrases(shuffle(list));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div
      data-testid="ChatInputHelloView"
      className="tv-no-scrollbar"
      style={{ height: 42, display: "flex", alignItems: "center", gap: 8, overflowX: "auto", padding: "0 15px" }}
    >
      {phrases.slice(0, SHOWN_PHRASES).map((phrase, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a phrase may be configured twice
          key={`${i}-${phrase}`}
          type="button"
          onClick={() =>
            controller.sendAction(ChatContentModel.create({ text: phrase, url: "", code: "", duration: 0 }), {
              type: "text",
            })
          }
          style={{
            flexShrink: 0,
            height: 32,
            display: "flex",
            alignItems: "center",
            gap: 4,
            padding: "0 12px",
            border: "none",
            borderRadius: 20,
            background: Colors.white,
            fontSize: 13,
            color: Colors.black,
            whiteSpace: "nowrap",
            cursor: "pointer",
          }}
        >
          {phrase}
          <Images path="assets/image/icon_greet_hi_2.png" width={16} height={16} fit="contain" />
        </button>
      ))}
    </div>
  );
}
