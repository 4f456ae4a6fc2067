/*
 * Fetches a list of members when it mounts, shows them in a fixed grid of three columns and two
 * rows, and greets all those shown with a single tap. The list goes through one piece of state:
 * the fetch fills it, the grid reads it cell by cell, and the greet button turns it into ids.
 * Until the fetch answers, the grid is drawn with empty cells, so the card keeps its shape.
 * Closing the alert early makes a late answer be ignored.
 */
import { useEffect, useState } from "react";
import { ChatHandle } from "@/handle/chat_handle";
import type { UserModel } from "@/model/user_model";
import { DEVICE_WIDTH } from "@/utils/static_utils";
import { Colors, linearGradient, MessageColors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The grid always has this many cells. */
export const HELLO_CELLS = 6;

/** The daily greeting: up to six members to greet with one tap. */
export function HelloAlert() {
  const handle = useOverlayHandle();
  // Holds at most HELLO_CELLS members, so the ids sent by the greet button are exactly those of
  // the members on screen.
  const [users, setUsers] = useState<UserModel[]>([]);

  // Depends on the handle alone: the list is requested on mount, and again only if the handle's
  // identity changes.
  useEffect(() => {
    ChatHandle.getHelloList((list) => {
      // The answer can arrive after the member has dismissed the alert, hence the check on the
      // handle. The cut keeps the state in step with the grid: of nine members returned, the first
      // six are kept and the other three are neither shown nor greeted.
      if (!handle.closed) setUsers(list.slice(0, HELLO_CELLS));
    });
  }, [handle]);

  // Greets the whole list, as there is no selection per cell; the tick on each picture is
  // decoration and takes no taps.
  const helloAction = () => {
    // The ids are read from this render's state, in grid order. Before the list has arrived, this
    // passes an empty array. The alert closes straight after the call without waiting for a
    // result.
    ChatHandle.getHello(users.map((u) => u.id));
    handle.close();
  };

  // The card takes 70% of the device width, read again on each render.
  const width = DEVICE_WIDTH() * 0.7;
  // The 60 is the grid's two side margins of 20 plus its two column gaps of 10. On a device 400
  // wide, the card is 280 and each picture (280 - 60) / 3, about 73.3. Change the margins or
  // columnGap below and this number must follow, or the pictures no longer fit their columns.
  const side = (width - 60) / 3;
  return (
    <div data-testid="HelloAlert" style={{ position: "relative", width, paddingTop: 125 }}>
      <div
        style={{
          position: "relative",
          borderRadius: 20,
          background: `linear-gradient(${MessageColors.helloCardFrom}, ${Colors.white} 40%)`,
          overflow: "hidden",
        }}
      >
        <div
          aria-hidden="true"
          style={{
            height: 170,
            borderRadius: 20,
            background: linearGradient([MessageColors.helloHeaderFrom, MessageColors.helloHeaderTo]),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: Colors.white,
            fontSize: 26,
            fontWeight: 700,
          }}
        >
          <Images path="assets/image/icon_greet_hi.png" width={90} height={90} fit="contain" failed={null} />
        </div>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            rowGap: 15,
            columnGap: 10,
            margin: "40px 20px 0",
          }}
        >
          {Array.from({ length: HELLO_CELLS }, (_, i) => {
            // Undefined past the end of a short list: with four members, cells 4 and 5 keep their
            // place in the grid but stay blank.
            const user = users[i];
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed
                key={i}
                data-testid={user ? "hello-cell" : "hello-cell-empty"}
                style={{ position: "relative", aspectRatio: "0.75", display: "flex", flexDirection: "column", gap: 4 }}
              >
                {user ? (
                  <>
                    <Images path={user.avatar} width={side} height={side} radius={10} fit="cover" />
                    <span
                      style={{
                        fontSize: 14,
                        color: Colors.textHint,
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                        whiteSpace: "nowrap",
                        textAlign: "center",
                      }}
                    >
                      {user.name}
                    </span>
                    <span
                      aria-hidden="true"
                      style={{
                        position: "absolute",
                        top: 0,
                        right: 0,
                        width: 21,
                        height: 21,
                        borderRadius: "50%",
                        background: MessageColors.helloButton,
                        color: Colors.white,
                        fontSize: 13,
                        lineHeight: "21px",
                        textAlign: "center",
                      }}
                    >
                      ✓
                    </span>
                  </>
                ) : null}
              </div>
            );
          })}
        </div>
        <button
          type="button"
          onClick={helloAction}
          style={{
            display: "block",
            width: "calc(100% - 40px)",
            height: 44,
            margin: "20px 20px 0",
            border: "none",
            borderRadius: 10,
            background: MessageColors.helloButton,
            color: Colors.white,
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          一键搭讪
        </button>
        <button
          type="button"
          onClick={() => handle.close()}
          style={{
            display: "block",
            margin: "0 auto",
            padding: 15,
            border: "none",
            background: "transparent",
            color: Colors.textHint,
            fontSize: 13,
            cursor: "pointer",
          }}
        >
          下次再说吧
        </button>
      </div>
    </div>
  );
}
