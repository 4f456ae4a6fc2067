import { afterEach, describe, expect, it } from "vitest";
import { SocketManage } from "./sokect_utils";

const socket = SocketManage._getInstance();
afterEach(() => {
  socket.channel = null;
});

describe("SocketManage frames", () => {
  it("sends the heartbeat on an open channel", () => {
    const sent: string[] = [];
    socket.channel = { readyState: 1, send: (t) => sent.push(t) };
    socket.sendHeart();
    expect(sent.map((t) => JSON.parse(t))).toEqual([{ flag: "heart" }]);
  });

  it.each([
    ["no channel", null],
    ["a channel still connecting", { readyState: 0, send: () => {} }],
    [
      "a channel that throws",
      {
        send: () => {
          throw new Error("closed");
        },
      },
    ],
  ])("drops the frame with %s", (_, channel) => {
    socket.channel = channel;
    expect(() => socket.sendHeart()).not.toThrow();
  });
});
