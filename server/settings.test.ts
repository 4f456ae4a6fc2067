/*
 * Checks how the text of an environment file becomes settings, first through the line parser
 * alone, then through the loader built on it. The loader cases write real temporary files, since
 * the loader takes a path, and pass their own environment object so that variables of the running
 * shell cannot change the result.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadSettings, parseEnvFile } from "./settings";

describe("parseEnvFile", () => {
  it("reads values as the client's build does", () => {
    const text = [
      "# comment",
      "",
      "A=plain",
      "B = spaced ",
      'C="quoted # not a comment"',
      "D=value # comment",
      "E=",
      "not a line",
      "F=a=b",
    ].join("\r\n");
    // The exact match also shows that the comment, the blank line and "not a line" leave no key,
    // and that F splits at its first "=" only.
    expect(parseEnvFile(text)).toEqual({
      A: "plain",
      B: "spaced",
      C: "quoted # not a comment",
      D: "value",
      E: "",
      F: "a=b",
    });
  });
});

describe("loadSettings", () => {
  function envFile(lines: string[]): string {
    const file = join(mkdtempSync(join(tmpdir(), "standin-")), ".env.development");
    writeFileSync(file, lines.join("\n"));
    return file;
  }
  // Both have the accepted sizes, 32 and 16 characters; the loader throws on the keys before it
  // works out any path.
  const keys = ["VITE_AES_KEY=0123456789abcdef0123456789abcdef", "VITE_AES_IV=0123456789abcdef"];

  it("takes the API prefix and the socket path from the client's addresses", () => {
    const rel = loadSettings(
      envFile([...keys, "VITE_API_BASE_URL=api/", "VITE_SOCKET_URL=ws/", "DEV_SMS_CODE=1234"]),
      {},
    );
    expect(rel).toMatchObject({ apiPrefix: "/api/", socketPath: "/ws/", smsCode: "1234" });
    // The socket address has a port but no path, so its path comes out as "/".
    const abs = loadSettings(
      envFile([...keys, "VITE_API_BASE_URL=https://example.test/v1/api", "VITE_SOCKET_URL=wss://example.test:9502"]),
      {},
    );
    expect(abs).toMatchObject({ apiPrefix: "/v1/api/", socketPath: "/" });
  });

  it("lets the environment override the file and refuses keys of the wrong size", () => {
    const file = envFile([...keys, "VITE_APP_NAME=FromFile"]);
    expect(loadSettings(file, { VITE_APP_NAME: "FromEnv" }).appName).toBe("FromEnv");
    expect(() => loadSettings(envFile(["VITE_AES_KEY=short", keys[1]]), {})).toThrow(/32-character/);
    expect(() => loadSettings(envFile([keys[0], "VITE_AES_IV=短短短短短短短短短短短短短短短短"]), {})).toThrow(
      /16-character/,
    );
  });

  it("reads the project's development file", () => {
    const s = loadSettings(undefined, {});
    expect(s.aesKey).toHaveLength(32);
    expect(s.apiPrefix).toBe("/api/");
  });
});
