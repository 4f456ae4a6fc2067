/*
 * Checks the function that lists what is wrong with the settings of a release build, where an
 * empty list means they pass. The cases start from one complete set and change a setting or two,
 * so a reported problem can be traced to that change. Messages are compared as text, which ties
 * these tests to the wording in the Vite config.
 */
import { describe, expect, it } from "vitest";
import { REQUIRED_RELEASE_SETTINGS, releaseSettingsProblems } from "../vite.config";

/**
 * The baseline that must give no problems. The signature lifetime, the ICE servers and the
 * development tools switch are absent from it, so leaving those out is accepted.
 */
const good: Record<string, string> = {
  VITE_API_BASE_URL: "https://api.tavrin.example/api/",
  VITE_SOCKET_URL: "wss://push.tavrin.example/ws/",
  VITE_AES_KEY: "Tv7kQ2pX9mLw4RzN8bYc3HdJ6sFg1AeU",
  VITE_AES_IV: "q8Wn3Lr6Tz1Ky5Pb",
  VITE_TRTC_SDK_APP_ID: "1400000001",
  VITE_TRTC_SECRET_KEY: "k",
  VITE_RTC_SIGNAL_URL: "wss://rtc.tavrin.example/rtc/",
  VITE_JPUSH_APP_KEY: "j",
  VITE_BUGLY_APP_ID: "b",
  VITE_WECHAT_APP_ID: "wx1",
  VITE_AMAP_ANDROID_KEY: "a",
};

describe("the settings of a release build", () => {
  it("a full, safe set passes", () => {
    expect(releaseSettingsProblems(good)).toEqual([]);
  });

  it("names every required setting that is missing or blank, the envelope key first among them", () => {
    // The comparison covers order too: problems follow the order of the required list. A missing
    // address or key gives just its "is not set" line, without a second complaint about its form.
    expect(releaseSettingsProblems({})).toEqual(REQUIRED_RELEASE_SETTINGS.map((n) => `${n} is not set`));
    expect(releaseSettingsProblems({ ...good, VITE_AES_KEY: "  " })).toEqual(["VITE_AES_KEY is not set"]);
  });

  // A row holds a title, the change to the baseline and the start of the expected message. The
  // accented vector has 16 characters, so its length alone cannot be what is refused, and "14e3"
  // is refused although JavaScript could read it as a number.
  it.each([
    ["a short envelope key", { VITE_AES_KEY: "short" }, "VITE_AES_KEY must be 32 ASCII characters"],
    ["a vector that is not ASCII", { VITE_AES_IV: "é".repeat(16) }, "VITE_AES_IV must be 16 ASCII characters"],
    ["a relative server address", { VITE_API_BASE_URL: "api/" }, "VITE_API_BASE_URL must be an absolute"],
    ["a server in the clear", { VITE_API_BASE_URL: "http://api.example/" }, "VITE_API_BASE_URL must be an absolute"],
    ["a push channel in the clear", { VITE_SOCKET_URL: "ws://push.example/" }, "VITE_SOCKET_URL must be an absolute"],
    ["real-time signalling in the clear", { VITE_RTC_SIGNAL_URL: "ws://rtc.example/" }, "VITE_RTC_SIGNAL_URL must be"],
    ["a relative signalling address", { VITE_RTC_SIGNAL_URL: "rtc/" }, "VITE_RTC_SIGNAL_URL must be"],
    ["a signature lifetime in words", { VITE_TRTC_USER_SIG_EXPIRE: "7d" }, "VITE_TRTC_USER_SIG_EXPIRE must be"],
    ["ICE servers that are not JSON", { VITE_RTC_ICE_SERVERS: "[stun:x" }, "VITE_RTC_ICE_SERVERS must be"],
    ["a non-numeric real-time id", { VITE_TRTC_SDK_APP_ID: "14e3" }, "VITE_TRTC_SDK_APP_ID must be a whole number"],
    ["the development tools", { VITE_DEV_TOOLS: "1" }, "VITE_DEV_TOOLS must not be set"],
  ])("refuses %s", (_name, change, problem) => {
    const problems = releaseSettingsProblems({ ...good, ...change });
    // Exactly one problem, so a bad value is not reported twice and leaves the other settings
    // alone.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it("allows plain addresses on this machine, and never quotes a value", () => {
    const local = { ...good, VITE_API_BASE_URL: "http://127.0.0.1:8080/api/", VITE_SOCKET_URL: "ws://localhost/ws/" };
    expect(releaseSettingsProblems(local)).toEqual([]);
    // The value is too short for the 32-character rule, so a message is produced that could have
    // quoted it.
    expect(releaseSettingsProblems({ ...good, VITE_AES_KEY: "secret-but-short" }).join(" ")).not.toContain("secret");
  });
});
