import { Fragment } from "react";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";

/** One run of a text with emoji tokens: plain text, or the name of an emoji picture. */
export type EmojiRun = { kind: "text"; text: string } | { kind: "emoji"; name: string };

/** The emoji panel's names, in grid order; each is also its picture "assets/emoji/" + name. */
export const EMOJI_NAMES: readonly string[] = Object.freeze([
  "哦了",
  "比心",
  "爱心",
  "666",
  "给力",
  "玫瑰",
  "呲牙",
  "二哈",
  "合十",
  "哭",
  "流泪",
  "鼓掌",
  "舌头",
  "庆祝",
  "捂嘴",
  "左边",
  "右边",
  "亲亲",
  "赞",
  "微笑",
  "惊讶",
  "嘴唇",
  "张嘴",
  "耶",
  "渴望",
  "笑哭",
]);

/** The token an emoji is written as in a message. */
export function emojiToken(name: string): string {
  return `[${name}]`;
}

/**
 * Cuts a text into runs, walking it by code point: a run that starts at "[" collects up to the next "]" and is a
 * picture of what it collected (also when the text ends first); any other run collects up to the next "[" and is
 * text. Brackets are never drawn, so the "]" that ends a picture starts a text run of its own.
 */
export function parseEmojiText(text: string): EmojiRun[] {
  const runs: EmojiRun[] = [];
  const points = [...text];
  let i = 0;
  while (i < points.length) {
    if (points[i] === "[") {
      let name = "";
      i += 1;
      while (i < points.length && points[i] !== "]") {
        if (points[i] !== "[") name += points[i];
        i += 1;
      }
      runs.push({ kind: "emoji", name });
      continue;
    }
    let plain = "";
    while (i < points.length && points[i] !== "[") {
      if (points[i] !== "]") plain += points[i];
      i += 1;
    }
    runs.push({ kind: "text", text: plain });
  }
  return runs;
}

/** A text whose "[name]" tokens are drawn as inline emoji pictures. */
export function EmojiText({ text, fontSize = 15 }: { text: string; fontSize?: number }) {
  return (
    <span style={{ fontSize, color: Colors.black, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
      {parseEmojiText(text).map((run, i) =>
        run.kind === "text" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
          <Fragment key={i}>{run.text}</Fragment>
        ) : (
          <Images
            // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
            key={i}
            path={`assets/emoji/${run.name}`}
            width={25}
            height={25}
            fit="contain"
            alt={emojiToken(run.name)}
            style={{ display: "inline-block", verticalAlign: "middle" }}
          />
        ),
      )}
    </span>
  );
}
