/*
 * Runs the parser over a table of texts with their expected runs, then renders the component to
 * check what reaches the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type EmojiRun, EmojiText, parseEmojiText } from "./emoji_text";

const t = (text: string): EmojiRun => ({ kind: "text", text });
const e = (name: string): EmojiRun => ({ kind: "emoji", name });

describe("parseEmojiText", () => {
  // The rows pin the bracket edge cases. In "ok[x]" the closing "]" opens a text run that ends up
  // empty; in "a]b[c" the stray "]" vanishes and the unclosed "[" still gives a picture named "c".
  it.each<[string, EmojiRun[]]>([
    ["hi[微笑]there", [t("hi"), e("微笑"), t("there")]],
    ["a]b[c", [t("ab"), e("c")]],
    ["ok[x]", [t("ok"), e("x"), t("")]],
    ["[微笑][赞", [e("微笑"), t(""), e("赞")]],
    ["[a[b]c", [e("ab"), t("c")]],
    ["[]", [e(""), t("")]],
    ["plain", [t("plain")]],
    ["😀[赞]😀", [t("😀"), e("赞"), t("😀")]],
  ])("%j", (text, runs) => {
    expect(parseEmojiText(text)).toEqual(runs);
  });
});

describe("EmojiText", () => {
  it("draws the runs as text and 25-point pictures, never the brackets", () => {
    const { container } = render(<EmojiText text="hi[微笑]there" />);
    expect(container.textContent).toBe("hithere");
    const pic = container.querySelector('[data-source="asset"]') as HTMLElement;
    expect(pic.style.width).toBe("25px");
    // The path passed in has no extension and a Chinese name; the final src has ".png" and the
    // name percent-encoded as UTF-8.
    expect(pic.querySelector("img")?.getAttribute("src")).toMatch(/assets\/emoji\/%E5%BE%AE%E7%AC%91\.png$/);
  });

  it("draws markup in a message as text", () => {
    const { container } = render(<EmojiText text="<b>x</b>[赞]<img src=x onerror=alert(1)>" />);
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toBe("<b>x</b><img src=x onerror=alert(1)>");
  });
});
