/*
 * Runs OverlayHost with a real PageNavigator to check how navigation and overlays act on each
 * other. Each test opens overlays through the facades, moves the navigator, and compares what the
 * two hosts still hold. The navigator reaches the host through context, so it has to exist before
 * the render.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { UserModel } from "@/model/user_model";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import { AlertManage } from "./alters/alert_manage";
import { DialogHost } from "./dialog_host";
import { OverlayHost } from "./overlay_host";
import { SheetManage } from "./sheets/sheet_manage";
import { ToastHost } from "./toast_host";
import { Toast } from "./toasts/toast";

const Page = () => null;
let nav: PageNavigator;

/**
 * Reads the hosts' entries rather than the DOM: dialogs first, then toasts, each in stacking
 * order.
 */
function tags(): string[] {
  return [...DialogHost.entries.map((e) => e.tag), ...ToastHost.entries.map((e) => e.tag)];
}

beforeEach(() => {
  nav = new PageNavigator({
    routes: [
      { name: "/HomePage", page: Page },
      { name: "/UserPage", page: Page },
    ],
    initialRoute: "HomePage",
  });
  render(
    <NavigatorContext.Provider value={nav}>
      <OverlayHost />
    </NavigatorContext.Provider>,
  );
});

// The hosts are module-level objects shared by the tests, so an overlay left open would show up in
// the next test's tags.
afterEach(() => {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
});

// UserPage is pushed first so that there is a page to pop. The sheet lies above the banner and
// takes the first back; the second finds only the banner, skips it and pops the page.
it("the back key closes the topmost closable dialog before any page pops, and passes the call banner by", () => {
  act(() => void nav.push("UserPage"));
  act(() => {
    AlertManage.showCall(UserModel.fromJson({ id: 2 }), 9, "voice");
    SheetManage.showNormal(["举报"], () => {});
  });
  expect(nav.handleBack()).toBe("handled");
  expect(tags()).toEqual(["CallAlert"]);
  expect(nav.handleBack()).toBe("popped");
  expect(tags()).toEqual(["CallAlert"]);
});

// The recording overlay is there to show that the page change is selective. Push and pop are both
// tried, with a fresh permission banner before the pop because the push removed the first one.
it("a page change takes the permission banner away and leaves the other toasts", () => {
  act(() => {
    Toast.showPermisstion("正在申请麦克风,用来语音聊天使用");
    Toast.showRecorded();
  });
  act(() => void nav.push("UserPage"));
  expect(tags()).toEqual(["SoundCount"]);
  act(() => {
    Toast.showPermisstion("正在申请定位,用来获取同城用户");
  });
  act(() => void nav.pop());
  expect(tags()).toEqual(["SoundCount"]);
});
