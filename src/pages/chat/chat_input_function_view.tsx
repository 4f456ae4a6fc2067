/*
 * Decides which shortcut chips a chat offers and draws them as a row of buttons. chatChips picks
 * and orders them out of five fixed chips, by the window's type and the user's own sex. A tap only
 * reports the chip's tag through onFunction, so the meaning of a tag lies with the caller.
 */
import { Single } from "@/utils/single";
import { ChatColors, Colors, linearGradient } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { DISPLAY_FONT } from "./chat_window_bubbles";

/** One function chip of the input bar. */
export interface ChatChip {
  image: string;
  title: string;
  /**
   * The chip's background; titleColor is the text drawn on it.
   */
  color: string;
  titleColor: string;
  /**
   * What onFunction receives, and also the chip's React key, so no two chips of one strip may
   * share a tag.
   */
  tag: number;
}

const PICTURE: ChatChip = {
  image: "assets/image/shuru_tupian.png",
  title: "发图片",
  color: Colors.white,
  titleColor: Colors.black,
  tag: 0,
};
const GIFT: ChatChip = {
  image: "assets/image/im_gift_icon.png",
  title: "送礼物",
  color: Colors.white,
  titleColor: Colors.black,
  tag: 1,
};
const VOICE: ChatChip = {
  image: "assets/image/im_audio_icon.png",
  title: "语音聊",
  color: Colors.white,
  titleColor: Colors.black,
  tag: 2,
};
/**
 * Tag 3 is what the strip looks for to draw a VideoChip, with the avatar behind the label, in
 * place of the plain button.
 */
const VIDEO: ChatChip = {
  image: "assets/image/im_video_icon.png",
  title: "视频聊",
  color: Colors.pink,
  titleColor: Colors.white,
  tag: 3,
};
const GREET: ChatChip = {
  image: "assets/image/icon_greet_hi_2.png",
  title: "常用语",
  color: Colors.white,
  titleColor: Colors.black,
  tag: 4,
};

/** The chips offered: the service window only pictures; a man gifts first; everyone else greets first. */
export function chatChips(type: number, ownSex: number): ChatChip[] {
  // Tested before the sex, so a man in the service window gets the picture chip alone:
  // chatChips(1, 1) gives [PICTURE], not the four chips below.
  if (type === 1) return [PICTURE];
  if (ownSex === 1) return [GIFT, VIDEO, VOICE, PICTURE];
  // Reached by any sex other than 1, so 0 and 2 get the same five chips.
  return [GREET, VIDEO, VOICE, PICTURE, GIFT];
}

/**
 * Shared by both kinds of chip. The strip is 50 high with its 10 of bottom padding counted in
 * (border-box), which leaves exactly these 40.
 */
const CHIP_HEIGHT = 40;

/**
 * Stacks three layers: the pink background, the avatar cropped to fill the chip, and the gradient
 * with the label, which comes last so that it is painted over the picture. The hidden overflow
 * cuts the avatar to the rounded corners.
 */
function VideoChip({ avatar, onTap }: { avatar: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: "relative",
        flexShrink: 0,
        width: 110,
        height: CHIP_HEIGHT,
        padding: 0,
        border: `1px solid ${Colors.surface}`,
        borderRadius: 30,
        overflow: "hidden",
        cursor: "pointer",
        background: Colors.pink,
      }}
    >
      <Images path={avatar} width={110} height={CHIP_HEIGHT} fit="cover" style={{ position: "absolute", inset: 0 }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          background: linearGradient([ChatColors.videoChipFrom, Colors.pink]),
        }}
      >
        <Images path="assets/image/shipin.png" width={23} height={23} fit="contain" color={Colors.white} />
        <span style={{ color: Colors.white, fontSize: 17, fontFamily: DISPLAY_FONT }}>视频聊</span>
      </div>
    </button>
  );
}

/** The strip of function chips under the input row, scrolling sideways. */
export function ChatInputFunctionView({
  avatar,
  onFunction,
  type,
}: {
  avatar: string;
  onFunction: (tag: number) => void;
  type: number;
}) {
  // The sex is read anew at each render, but nothing here listens for a change of the user: a new
  // value shows with the next render.
  const chips = chatChips(type, Single().user.sex);
  return (
    <div
      data-testid="ChatInputFunctionView"
      className="tv-no-scrollbar"
      style={{
        height: 50,
        boxSizing: "border-box",
        paddingBottom: 10,
        paddingLeft: 15,
        display: "flex",
        gap: 8,
        overflowX: "auto",
        background: Colors.white,
      }}
    >
      {chips.map((chip) =>
        chip.tag === 3 ? (
          <VideoChip key={chip.tag} avatar={avatar} onTap={() => onFunction(chip.tag)} />
        ) : (
          <button
            key={chip.tag}
            type="button"
            onClick={() => onFunction(chip.tag)}
            style={{
              flexShrink: 0,
              height: CHIP_HEIGHT,
              padding: "0 12px",
              display: "flex",
              alignItems: "center",
              gap: 4,
              border: `1px solid ${Colors.surface}`,
              borderRadius: 30,
              background: chip.color,
              cursor: "pointer",
            }}
          >
            <Images path={chip.image} width={19} height={19} fit="contain" />
            <span style={{ color: chip.titleColor, fontSize: 13, fontWeight: 500 }}>{chip.title}</span>
          </button>
        ),
      )}
    </div>
  );
}
