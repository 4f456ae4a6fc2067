/*
 * Draws the emoji panel and works out what one backspace leaves of a text. The names are cut into
 * pages of three rows, each page as tall as the scroller, so that snapping rests on a whole page.
 * The panel holds no text: taps go out through its two callbacks, and the caller edits its own
 * text, with backspaceText for the delete key.
 */
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { EMOJI_NAMES } from "./emoji_text";

/** The panel's height: three rows of cells and the room of the backspace key. */
export const EMOJI_PANEL_HEIGHT = 200;
const PER_ROW = 7;
/**
 * With PER_ROW this sets the page size. A fourth row would also have to fit into
 * EMOJI_PANEL_HEIGHT, as each page has that fixed height.
 */
const ROWS_PER_PAGE = 3;

/** The text after one backspace: the last character goes (a whole character, never half of one). */
export function backspaceText(text: string): string {
  if (text === "") return text;
  // Spreading splits by code point, where slice would count UTF-16 units: "a😀" has length 3 but
  // gives two entries, so the pop leaves "a" and no lone surrogate.
  const points = [...text];
  points.pop();
  return points.join("");
}

function BackspaceIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.textSecondary}
        d="M22 3H7c-.7 0-1.2.3-1.6.9L0 12l5.4 8.1c.4.5.9.9 1.6.9h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2Zm-3 12.6L17.6 17 14 13.4 10.4 17 9 15.6 12.6 12 9 8.4 10.4 7 14 10.6 17.6 7 19 8.4 15.4 12 19 15.6Z"
      />
    </svg>
  );
}

/** The emoji grid, seven to a row, paged as it scrolls, with a backspace key over its bottom right. */
export function ChatInputEmojiView({
  onPick,
  onBackspace,
}: {
  /**
   * Gets the bare name, without brackets; the caller makes the token.
   */
  onPick: (name: string) => void;
  onBackspace: () => void;
}) {
  const pages: string[][] = [];
  // Steps by 7 × 3 = 21 names: 30 names would make one page of 21 and one of 9, since slice stops
  // at the array's end. An empty list makes no page.
  for (let i = 0; i < EMOJI_NAMES.length; i += PER_ROW * ROWS_PER_PAGE) {
    pages.push(EMOJI_NAMES.slice(i, i + PER_ROW * ROWS_PER_PAGE));
  }
  return (
    <div data-testid="ChatInputEmojiView" style={{ position: "relative", height: EMOJI_PANEL_HEIGHT }}>
      <div
        className="tv-no-scrollbar"
        style={{ height: "100%", overflowY: "auto", scrollSnapType: "y mandatory", overscrollBehavior: "contain" }}
      >
        {pages.map((names) => (
          <div
            key={names[0]}
            style={{
              height: EMOJI_PANEL_HEIGHT,
              scrollSnapAlign: "start",
              display: "grid",
              gridTemplateColumns: `repeat(${PER_ROW}, 1fr)`,
              alignContent: "start",
            }}
          >
            {names.map((name) => (
              <button
                key={name}
                type="button"
                aria-label={name}
                onClick={() => onPick(name)}
                style={{
                  aspectRatio: "1",
                  border: "none",
                  background: "transparent",
                  padding: 10,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                }}
              >
                <Images path={`assets/emoji/${name}`} width={20} height={20} fit="contain" alt={name} />
              </button>
            ))}
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label="删除"
        onClick={onBackspace}
        style={{
          position: "absolute",
          right: 15,
          bottom: 10,
          border: "none",
          background: "transparent",
          padding: 0,
          lineHeight: 0,
          cursor: "pointer",
        }}
      >
        <BackspaceIcon />
      </button>
    </div>
  );
}
