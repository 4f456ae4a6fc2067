/*
 * Drives the Toast, AlertManage and SheetManage facades against a rendered OverlayHost and checks
 * which overlays are up, in what order and for how long. Time is faked, so lifetimes are tested on
 * both sides of their limit: one millisecond before it the overlay is there, and at the limit it
 * is gone. Alerts that consult the store first need a flush before their result can be seen.
 * Hosts, preferences and the message limiter are shared state, which the hooks reset around each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopHandle } from "@/handle/shop_handle";
import { Store } from "@/http/store";
import { ChatModel } from "@/model/chat_model";
import { UserModel } from "@/model/user_model";
import { setPreferences } from "@/platform/preferences";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { setSecureStore } from "@/platform/secure_store";
import { Single } from "@/utils/single";
import { AlertManage } from "./alters/alert_manage";
import { DialogHost } from "./dialog_host";
import { OverlayHost } from "./overlay_host";
import { SheetManage } from "./sheets/sheet_manage";
import { ToastHost } from "./toast_host";
import { Toast } from "./toasts/toast";

// Vitest hoists vi.mock above the imports, so the facades already receive these stubs when they
// load.
vi.mock("@/handle/set_handle", () => ({ SetHandle: { judgeDead: vi.fn(() => false) } }));
vi.mock("@/utils/routes", () => ({ Routes: { pushName: vi.fn(async () => undefined) } }));

/** Lets the store's promises settle inside React's act. */
async function flush() {
  // Promises still settle under fake timers, while a setTimeout would wait for the clock to be
  // moved. Each await gives one more turn to a chain, so a chain much longer than twenty steps
  // would need a larger count.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Inside act, so that closes caused by a timer are redrawn before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The overlays up, bottom first, by their view class. */
function shown(): string[] {
  // querySelectorAll returns document order, and OverlayHost renders dialogs before toasts, each
  // by index, which makes the list run bottom to top.
  return [...document.querySelectorAll("[data-overlay]")].map((e) => e.getAttribute("data-overlay") ?? "");
}

function caller(): UserModel {
  return UserModel.fromJson({ id: 7, name: "小雨", sex: 2 });
}

// Fake timers go in before anything opens, so that every overlay's timer runs on the fake clock.
// Clearing timeData.time lets a test's first message banner through whatever an earlier test
// showed.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new MemoryPreferences());
  setSecureStore(new MemoryPreferences());
  AlertManage.timeData.time = null;
  render(<OverlayHost />);
});

// Overlays close while the fake clock is still installed, so their timers are cleared by the same
// clock that created them.
afterEach(() => {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  vi.useRealTimers();
});

describe("toasts", () => {
  it("closes the loading overlay by itself after 10 s", () => {
    act(() => {
      Toast.loading({ title: "加载中" });
    });
    advance(9_999);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The first check shows that these four toasts don't clear one another; only the text toast
  // does.
  it("clears every other toast, the loading overlay included, before a text toast; which then stays 2 s", () => {
    act(() => {
      Toast.loading();
      Toast.showPermisstion("正在申请相机,用来视频聊天,真人认证使用");
      Toast.showGift("送出了跑车");
      Toast.showRecorded();
    });
    expect(shown()).toEqual(["LoadingToast", "PermissionToast", "GiftToast", "SoundCount"]);
    act(() => {
      Toast.show("已拉黑");
    });
    expect(shown()).toEqual(["TextToast"]);
    advance(1_999);
    expect(screen.getByText("已拉黑")).toBeInTheDocument();
    advance(1);
    expect(shown()).toEqual([]);
  });

  // The loading overlay is the witness: a text toast clears the others, so a null text that got as
  // far as the clearing would leave the list empty.
  it("shows nothing for a missing text or gift title, and leaves the shown toasts alone", () => {
    act(() => {
      Toast.loading();
      Toast.show(null);
      Toast.showGift(undefined);
    });
    expect(shown()).toEqual(["LoadingToast"]);
  });

  // pageChanged is called directly because no navigator is rendered here. The third banner starts
  // a new 60 s of its own.
  it("keeps one permission banner, closes it when the page changes, else after 60 s", () => {
    act(() => {
      Toast.showPermisstion("第一条");
      Toast.showPermisstion("第二条", { type: 1 });
    });
    expect(screen.queryByText("第一条")).toBeNull();
    expect(screen.getByText("第二条")).toBeInTheDocument();
    act(() => ToastHost.pageChanged());
    expect(shown()).toEqual([]);
    act(() => {
      Toast.showPermisstion("第三条");
    });
    advance(59_999);
    expect(screen.getByText("第三条")).toBeInTheDocument();
    advance(1);
    expect(shown()).toEqual([]);
  });

  // Ten minutes pass without a close, so no timer is at work on this one.
  it("keeps the recording overlay up until the toasts are cleared", () => {
    act(() => {
      Toast.showRecorded();
    });
    advance(600_000);
    expect(shown()).toEqual(["SoundCount"]);
    act(() => Toast.clearAll());
    expect(shown()).toEqual([]);
  });
});

describe("dialogs close themselves", () => {
  // The callback records the dialogs up at the moment it runs. [[]] means one call with nothing
  // open; a callback run before the close would have recorded NormalAlert.
  it("closes the alert first and then runs the caller's callback", () => {
    const seen: string[][] = [];
    act(() => {
      AlertManage.showNormal("确认删除", { callBack: () => seen.push(DialogHost.entries.map((e) => e.tag)) });
    });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(seen).toEqual([[]]);
  });

  // The button belongs to the lower dialog. A close that took the topmost entry, not its own
  // handle, would remove the call banner here.
  it("leaves an incoming-call banner that opened above the dialog when the dialog closes (own handle)", () => {
    const onConfirm = vi.fn();
    act(() => {
      AlertManage.showNormal("确认", { callBack: onConfirm });
      AlertManage.showCall(caller(), 55, "video");
    });
    expect(shown()).toEqual(["NormalAlert", "CallAlert"]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(shown()).toEqual(["CallAlert"]);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  // The new alert is already on top while the sheet's tap is being handled, so closing whatever is
  // topmost afterwards would take the wrong one.
  it("lets a callback open the next dialog without the close removing it", () => {
    act(() => {
      SheetManage.showNormal(["举报", "拉黑"], () => AlertManage.showNormal("确定拉黑吗"));
    });
    fireEvent.click(screen.getByRole("button", { name: "拉黑" }));
    expect(shown()).toEqual(["NormalAlert"]);
  });
});

describe("forced and non-forced close", () => {
  // The sheet isn't closed either: the banner above it stops the call instead of being skipped,
  // unlike with the back key.
  it("SheetManage.dissmiss closes nothing while the call banner is topmost", () => {
    act(() => {
      SheetManage.showNormal(["a"], () => {});
      AlertManage.showCall(caller(), 1, "voice");
    });
    act(() => SheetManage.dissmiss());
    expect(shown()).toEqual(["NormalSheet", "CallAlert"]);
  });

  // The first call reaches past the later alert to the banner; with the banner gone, the second
  // takes the alert.
  it("AlertManage.dissmiss closes the call banner even under a later alert", () => {
    act(() => {
      AlertManage.showCall(caller(), 1, "video");
      AlertManage.showNormal("后来的");
    });
    act(() => AlertManage.dissmiss());
    expect(shown()).toEqual(["NormalAlert"]);
    act(() => AlertManage.dissmiss());
    expect(shown()).toEqual([]);
  });

  // back() reports whether it closed something. False tells the caller that the key is still free,
  // as when only the banner is left.
  it("the back key closes the topmost closable dialog and never the call banner", () => {
    act(() => {
      SheetManage.showNormal(["a"], () => {});
      AlertManage.showCall(caller(), 1, "video");
    });
    let took = false;
    act(() => {
      took = DialogHost.back();
    });
    expect(took).toBe(true);
    expect(shown()).toEqual(["CallAlert"]);
    act(() => {
      took = DialogHost.back();
    });
    expect(took).toBe(false);
    expect(shown()).toEqual(["CallAlert"]);
  });

  // The early banner closes in the same act it opens in, and its 3000 ms mark passes during the
  // wait; a single onDismiss call shows that nothing more happened there.
  it("closes the call banner after 59 s, and a banner closed earlier leaves no timer behind", () => {
    const onDismiss = vi.fn();
    act(() => {
      AlertManage.showCall(caller(), 1, "video");
      const early = DialogHost.show(<div>早</div>, { displayTime: 3000, onDismiss });
      early.close();
    });
    advance(58_999);
    expect(shown()).toEqual(["CallAlert"]);
    advance(1);
    expect(shown()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  // getByTestId throws on two matches, so the second tap also relies on the sheet's mask being
  // gone by then.
  it("closes a sheet on a mask tap and runs its close callback, but not an alert that forbids it", () => {
    const closed = vi.fn();
    act(() => {
      SheetManage.lockHandle(<div>面板</div>, { dissmiss: closed });
    });
    fireEvent.click(screen.getByTestId("overlay-mask"));
    expect(closed).toHaveBeenCalledOnce();
    // The prompt asks for its packages as it opens; no server here.
    vi.spyOn(ShopHandle, "rechargeList").mockImplementation(() => {});
    act(() => {
      AlertManage.showPayNow(() => {});
    });
    fireEvent.click(screen.getByTestId("overlay-mask"));
    expect(shown()).toEqual(["PayNowAlert"]);
  });
});

describe("message banner", () => {
  function message(): ChatModel {
    return ChatModel.fromJson({ content_type: "text", content: { text: "你好" }, friend_user: { id: 3 } });
  }

  // The gap is counted from the last banner shown, not the last message, and must exceed 1000 ms.
  // In the last case 900 is dropped without restarting the count, so 1800 is 1800 ms after the
  // banner at 0 and shows.
  it.each([
    { name: "500 ms apart → one; a third at 1200 ms → a second", at: [0, 500, 1200], banners: 2 },
    { name: "exactly 1000 ms apart → one", at: [0, 1000], banners: 1 },
    { name: "1001 ms apart → two", at: [0, 1001], banners: 2 },
    { name: "0, 900, 1800 → banners at 0 and 1800", at: [0, 900, 1800], banners: 2 },
  ])("$name", ({ at, banners }) => {
    // The times in `at` are absolute, so the clock moves by the difference. Return values are
    // counted because banners also close by themselves.
    let shownCount = 0;
    let now = 0;
    for (const t of at) {
      advance(t - now);
      now = t;
      act(() => {
        if (AlertManage.showMessage(message())) shownCount += 1;
      });
    }
    expect(shownCount).toBe(banners);
  });

  // A missing mask is what lets touches through, as the layer itself ignores the pointer.
  it("stays 3 s at the top and lets touches through", () => {
    act(() => {
      AlertManage.showMessage(message());
    });
    expect(screen.queryByTestId("overlay-mask")).toBeNull();
    expect(document.querySelector('[data-swipe-key="showMessage"]')).not.toBeNull();
    advance(2_999);
    expect(shown()).toEqual(["MessageAlert"]);
    advance(1);
    expect(shown()).toEqual([]);
  });
});

describe("once-only and guarded alerts", () => {
  // Dismissing is not confirming: the first warning is closed without its button, so nothing is
  // stored and the second call shows it again. Only the button writes the record that keeps the
  // third call silent.
  it("shows the warning each time until it is confirmed, then never", async () => {
    act(() => AlertManage.showWarn());
    await flush();
    act(() => AlertManage.dissmiss());
    act(() => AlertManage.showWarn());
    await flush();
    expect(shown()).toEqual(["WarnAlert"]);
    advance(5_000);
    fireEvent.click(screen.getByRole("button", { name: "我已知晓" }));
    await flush();
    expect(await Store.getString("StoreWarnShow")).toEqual({ show: true });
    act(() => AlertManage.showWarn());
    await flush();
    expect(shown()).toEqual([]);
  });

  // upAtWrite holds the dialogs open at each write. [[]] means a single write with no dialog up
  // yet, so the record exists even if the notice is never answered.
  it("writes the teenager record before the notice shows, and shows it only while the record is absent", async () => {
    // Bound before the spy replaces the method, so the mock can pass the write on without calling
    // itself.
    const write = Store.setString.bind(Store);
    const upAtWrite: string[][] = [];
    vi.spyOn(Store, "setString").mockImplementation((key, value, callback) => {
      upAtWrite.push(DialogHost.entries.map((e) => e.tag));
      return write(key, value, callback);
    });
    act(() => AlertManage.showTeenager());
    await flush();
    expect(upAtWrite).toEqual([[]]);
    expect(await Store.getString("StoreQingShaoNian")).toEqual({ show: true });
    expect(shown()).toEqual(["TeenagerAlert"]);
    act(() => AlertManage.dissmiss());
    act(() => AlertManage.showTeenager());
    await flush();
    expect(shown()).toEqual([]);
  });

  // This record has no `show` field, so it is the record's presence that counts, not its content.
  it("treats a stored teenager password as already shown", async () => {
    await Store.setString("StoreQingShaoNian", { password: "x" });
    act(() => AlertManage.showTeenager());
    await flush();
    expect(shown()).toEqual([]);
  });

  // The second half is the control: the same two calls with valid arguments do show, so the empty
  // list above comes from the arguments.
  it("shows nothing for level 0 or a task without a title", () => {
    act(() => {
      AlertManage.showLevelUp(0);
      AlertManage.showTaskDone(null, 5);
    });
    expect(shown()).toEqual([]);
    act(() => {
      AlertManage.showLevelUp(3);
      AlertManage.showTaskDone("签到成功,已获得金币", 5);
    });
    expect(shown()).toEqual(["LevelUpAlert", "TaskDoneAlert"]);
  });

  // The first two users differ only in real_auth, which alone decides between nothing and the
  // sheet. The third has no real_auth at all and gets the sheet with an empty job.
  it.each([
    {
      name: "a woman without the live-person check: nothing",
      user: { sex: 2, age: 22, height: "160cm", weight: "45kg", job: "设计", real_auth: 0 },
      sheet: false,
    },
    {
      name: "a checked woman: the sheet",
      user: { sex: 2, age: 22, height: "160cm", weight: "45kg", job: "设计", real_auth: 2 },
      sheet: true,
    },
    {
      name: "a man without a job: the sheet",
      user: { sex: 1, age: 30, height: "175cm", weight: "70kg", job: "" },
      sheet: true,
    },
  ])("showComplete for $name", ({ user, sheet }) => {
    // showComplete takes no user argument and judges the one held by Single, so it has to be set
    // before the call.
    Single().user = UserModel.fromJson(user);
    act(() => {
      SheetManage.showComplete("只需10秒,完善资料");
    });
    expect(shown()).toEqual(sheet ? ["CompleteSheet"] : []);
  });
});
