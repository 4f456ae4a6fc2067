/*
 * Checks how one settings string becomes a list of ICE servers. Each row gives a title, the raw
 * value and the expected result, and unusable input must yield an empty list rather than an
 * exception.
 */
import { describe, expect, it } from "vitest";
import { parseIceServers } from "./settings";

describe("parseIceServers", () => {
  it.each<[string, string, RTCIceServer[]]>([
    ["nothing", "", []],
    [
      "comma-separated URLs, other schemes dropped",
      "stun:a.example:3478, turn:b.example, https://x",
      [{ urls: ["stun:a.example:3478", "turn:b.example"] }],
    ],
    [
      "a JSON list, entries without urls dropped",
      '[{"urls":"turn:t.example","username":"u","credential":"c"},{"x":1}]',
      [{ urls: "turn:t.example", username: "u", credential: "c" }],
    ],
    ["broken JSON", "[{", []],
    ["JSON that is not a list", '[1,"a"]', []],
  ])("%s", (_name, value, servers) => {
    expect(parseIceServers(value)).toEqual(servers);
  });
});
