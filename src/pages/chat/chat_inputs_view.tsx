/*
 * Builds the chat's input bar out of two independent switches: voice chooses between the text
 * field and hold-to-talk, emoji between the function chips and the emoji panel. The text lives in
 * the caller's controller, which the field, the panel's callbacks and send all share, so it
 * outlasts a switch to voice and back. The panel closes by its own button, by a tap on the field,
 * or by the hide-keyboard notice from elsewhere in the app.
 */
import { useEffect, useState } from "react";
import { Toast } from "@/dialogs/toasts/toast";
import { SetHandle } from "@/handle/set_handle";
import { keyboard } from "@/platform/keyboard";
import { NoticeHideKeybord, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import type { SoundClip } from "@/utils/sound_utils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { FocusNode, type TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";
import { backspaceText, ChatInputEmojiView, EMOJI_PANEL_HEIGHT } from "./chat_input_emoji_view";
import { ChatInputFunctionView } from "./chat_input_function_view";
import { emojiToken } from "./emoji_text";
import { HoldToTalk } from "./hold_to_talk";

export const LEVEL_TEXT = "等级达到2级可用";
export const EMPTY_TEXT = "还没有输入内容";

export interface ChatInputsViewProps {
  onFunction: (tag: number) => void;
  hint: string;
  onSendText: (text: string) => void;
  /**
   * Owned by the caller, which can read or set the text at any time; the bar clears it after
   * handing a text on.
   */
  controller: TextController;
  /**
   * Passed straight to HoldToTalk, so clips never go through send.
   */
  onVoice: (clip: SoundClip) => void;
  /** The peer's avatar, shown by the video chip. */
  avatar?: string;
  /** 1 marks the customer-service window. */
  type?: number;
}

/**
 * The bottom bar of a chat: voice toggle, text field or hold-to-talk, emoji button and send, over the function
 * chips or the emoji panel. It sends nothing itself: it hands texts, clips and chip tags to its window.
 */
export function ChatInputsView({
  onFunction,
  hint,
  onSendText,
  controller,
  onVoice,
  avatar = "",
  type = 0,
}: ChatInputsViewProps) {
  // The initialiser keeps one node for the bar's whole life: toggleEmoji has to act on the same
  // node the field was given, and a new one per render would break that link.
  const [focus] = useState(() => new FocusNode());
  const [voice, setVoice] = useState(false);
  const [emoji, setEmoji] = useState(false);
  // The panel is built on its first opening and then kept, so that closing it can shrink it away.
  const [emojiBuilt, setEmojiBuilt] = useState(false);
  // The bar's identity on the notice bus: a bar under another window keeps its observer when this one goes.
  const [self] = useState(() => ({}));

  // self never changes, so the observer is added on mount and taken off on unmount, not on every
  // render.
  useEffect(() => {
    const bus = NotificationCenter._getInstance();
    bus.addObserver(NoticeHideKeybord, () => setEmoji(false), { key: self });
    return () => bus.removeOfKey(self);
  }, [self]);

  const send = () => {
    const text = controller.text;
    // Only the empty string is held back: "  " counts as text and goes out as typed.
    if (text === "") {
      Toast.show(EMPTY_TEXT);
      return;
    }
    // Handed on before the field is cleared, so a callback that throws leaves the text in place.
    onSendText(text);
    controller.clear();
  };

  const toggleVoice = () => {
    // The level is read at each tap, so a user who reaches level 2 while the chat is open can
    // switch without reopening it. The updater form flips the latest value.
    if (Single().user.user_level >= 2) setVoice((v) => !v);
    else Toast.show(LEVEL_TEXT);
  };

  const toggleEmoji = () => {
    if (!emoji) {
      // The keyboard goes and the field loses focus before the panel opens, so that the two do not
      // share the bottom of the screen.
      keyboard().hide();
      focus.unfocus();
      // Set together with emoji, so the first opening renders the panel and its height in one
      // pass. It is never set back.
      setEmojiBuilt(true);
      setEmoji(true);
    } else {
      setEmoji(false);
      // The button shows a keyboard while the panel is open, so closing it this way also gives the
      // field its focus back; the notice and the field's onTap only close the panel.
      focus.requestFocus();
    }
  };

  return (
    <div
      data-testid="ChatInputsView"
      style={{
        background: Colors.white,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 12px" }}>
        <button type="button" aria-label="语音" onClick={toggleVoice} style={iconButton}>
          <Images path="assets/image/bar_yuyin.png" width={33} height={33} fit="contain" />
        </button>
        {voice ? (
          <HoldToTalk onVoice={onVoice} />
        ) : (
          <div style={{ flex: 1, minWidth: 0, background: Colors.surface, borderRadius: 30, padding: "0 15px" }}>
            <TextFileds
              height={45}
              hint={hint}
              controller={controller}
              focusNode={focus}
              fontSize={15}
              color={Colors.black}
              action="send"
              onSubmit={send}
              onTap={() => setEmoji(false)}
            />
          </div>
        )}
        <button type="button" aria-label={emoji ? "键盘" : "表情"} onClick={toggleEmoji} style={iconButton}>
          <Images
            path={emoji ? "assets/image/chat_input_keyboard_gray.png" : "assets/image/chat_icon_biaoqing.png"}
            width={35}
            height={35}
            fit="contain"
          />
        </button>
        <button
          type="button"
          onClick={send}
          style={{
            flexShrink: 0,
            height: 35,
            padding: "0 14px",
            border: "none",
            borderRadius: 18,
            background: Colors.pink,
            color: Colors.white,
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          发送
        </button>
      </div>
      {!emoji && !SetHandle.judgeDead() ? (
        <ChatInputFunctionView avatar={avatar} onFunction={onFunction} type={type} />
      ) : null}
      <div
        aria-hidden={!emoji}
        inert={!emoji}
        style={{
          height: emoji ? EMOJI_PANEL_HEIGHT : 0,
          overflow: "hidden",
          transition: "height 200ms",
        }}
      >
        {emojiBuilt ? (
          <ChatInputEmojiView
            onPick={(name) => {
              // Added at the end of the text, wherever the caret stands: "嗨" and a tap on 微笑 give
              // "嗨[微笑]".
              controller.text = `${controller.text}${emojiToken(name)}`;
            }}
            onBackspace={() => {
              // Works on the characters of a token, not on the whole: "[赞]" becomes "[赞". An empty
              // text stays empty.
              controller.text = backspaceText(controller.text);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has run to its end.
 */
const iconButton = {
  flexShrink: 0,
  border: "none",
  background: "transparent",
  padding: 0,
  lineHeight: 0,
  cursor: "pointer",
} as const;
