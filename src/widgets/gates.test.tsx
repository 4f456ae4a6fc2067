/*
 * Checks the tap areas that decide whether an action may run: the verification gate, the avatar
 * that sits behind it, the profile opener and the debounced tap. The gate's verdict depends on the
 * signed-in user held by `Single()`, which `signIn` swaps before a tap and the file-wide
 * `afterEach` puts back. The face dialog, the toast and the profile push are replaced by mocks, so
 * a test sees only which of them was asked for. Those mocks can carry calls from one case to the
 * next, which is why they are cleared before being counted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { UserHandle } from "@/handle/user_handle";
import { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { DebounceInkwell } from "./debounce_inkwell";
import { UserHead } from "./user_head";
import { VertifyInkWell } from "./vertify_ink_well";

// The facade opens the real face dialog; here only the request to open it matters.
vi.mock("@/dialogs/alters/alert_manage", () => ({ AlertManage: { showFace: vi.fn() } }));

/**
 * Taken once at load, before any test replaces the user, so there is an original to restore.
 */
const signedIn = Single().user;

/**
 * Replaces the whole user object, not just two fields on it. The id of 7 differs from the member
 * ids used below, so a push with the wrong id would show.
 */
function signIn(sex: number, real_auth: number) {
  Single().user = UserModel.create({ id: 7, sex, real_auth });
}

afterEach(() => {
  Single().user = signedIn;
});

describe("VertifyInkWell", () => {
  let face: ReturnType<typeof vi.mocked<typeof AlertManage.showFace>>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    face = vi.mocked(AlertManage.showFace);
    // The mock is created once for the whole file, so without this the calls of earlier rows would
    // add to the counts expected here.
    face.mockClear();
    toast = vi.spyOn(Toast, "show").mockImplementation(() => null);
  });

  // Sex 1 passes whatever the check state is. For the other values the state decides: 2 runs the
  // action, 0 opens the face dialog, 1 shows the toast, and an unknown state such as 5 does
  // nothing at all. No row has more than one outcome.
  it.each([
    { who: "a man without the check", sex: 1, auth: 0, ran: true, face: false, toast: null },
    { who: "a man with any other state", sex: 1, auth: 9, ran: true, face: false, toast: null },
    { who: "a woman without the check", sex: 2, auth: 0, ran: false, face: true, toast: null },
    { who: "a woman under review", sex: 2, auth: 1, ran: false, face: false, toast: "真人认证正在审核中.." },
    { who: "a woman who passed", sex: 2, auth: 2, ran: true, face: false, toast: null },
    { who: "a member of no sex under review", sex: 0, auth: 1, ran: false, face: false, toast: "真人认证正在审核中.." },
    { who: "an unknown check state", sex: 2, auth: 5, ran: false, face: false, toast: null },
  ])("for $who", ({ sex, auth, ran, face: asked, toast: text }) => {
    signIn(sex, auth);
    const click = vi.fn();
    render(
      <VertifyInkWell click={click}>
        <span>go</span>
      </VertifyInkWell>,
    );
    fireEvent.click(screen.getByText("go"));
    // The outcomes that must not happen are checked too, so a gate that ran the action and also
    // opened the dialog would fail.
    expect(click).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(face).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("lets an inner tap area take its own tap", () => {
    // This user passes both gates, so the outer action can only be held back by the inner area
    // having taken the tap.
    signIn(1, 0);
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <VertifyInkWell click={outer}>
        <VertifyInkWell click={inner}>
          <span>inner</span>
        </VertifyInkWell>
      </VertifyInkWell>,
    );
    fireEvent.click(screen.getByText("inner"));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe("UserHead", () => {
  it("opens the profile only through the gate, and not at all without canPush", () => {
    const push = vi.spyOn(UserHandle, "userPush").mockImplementation(() => {});
    const face = vi.mocked(AlertManage.showFace);
    face.mockClear();
    const member = UserModel.create({ id: 42, avatar: "https://h/a.png" });

    signIn(2, 0);
    const { rerender } = render(<UserHead user={member} size={50} />);
    fireEvent.click(screen.getByTestId("user-head"));
    expect(face).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();

    // The user changes without a redraw, and the same avatar now lets the tap through, so the gate
    // has to look up the user when tapped and not when rendered. The pushed id is the shown
    // member's 42, not the signed-in 7.
    signIn(1, 0);
    fireEvent.click(screen.getByTestId("user-head"));
    expect(push).toHaveBeenCalledWith(42);

    rerender(<UserHead user={member} size={50} canPush={false} />);
    fireEvent.click(screen.getByTestId("user-head"));
    // Still the one call from the previous tap, as the mock was not cleared in between; the tap
    // with `canPush` off added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("draws the ring and the clip as given", () => {
    render(<UserHead user={UserModel.create({ avatar: "https://h/a.png" })} size={40} border={2} />);
    const ring = screen.getByTestId("user-head");
    expect(ring.style.border).toBe("2px solid rgb(220, 230, 230)");
    // With size 40 the inner clip is half of that, 20px, and the ring around it has a slightly
    // larger radius of 21px.
    expect(ring.style.borderRadius).toBe("21px");
    expect((ring.firstElementChild as HTMLElement).style.borderRadius).toBe("20px");
  });
});

describe("UserHandle.userPush", () => {
  it("says there is no such member for id 0 and ignores the customer-service account", () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => null);
    UserHandle.userPush(0);
    expect(toast).toHaveBeenCalledWith("无此用户");
    // Drops the message shown for id 0, so the next check concerns id 1320 alone.
    toast.mockClear();
    UserHandle.userPush(1320);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("DebounceInkwell", () => {
  beforeEach(() => {
    // The gaps are compared to the millisecond, so they have to come from a clock the test moves
    // itself.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-03-07T09:00:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A gap has to exceed the default 800 ms: 800 is dropped and 801 runs. In the last row the tap
  // at 500 is dropped and the one at 1000 is measured from 0, so it runs; had the dropped tap
  // moved the stamp, the gap would be 500 and the action would run once.
  it.each([
    { taps: [0, 500], runs: 1 },
    { taps: [0, 800], runs: 1 },
    { taps: [0, 801], runs: 2 },
    // A dropped tap does not move the stamp: 1500 is 600 after the accepted 900.
    { taps: [0, 900, 1500], runs: 2 },
    { taps: [0, 500, 1000], runs: 2 },
  ])("taps at $taps ms run the action $runs times", ({ taps, runs }) => {
    const action = vi.fn();
    render(
      <DebounceInkwell action={action}>
        <span>tap</span>
      </DebounceInkwell>,
    );
    // The rows hold times since the start, while the clock is advanced by a difference, so the
    // previous time is remembered: going from 900 to 1500 advances 600.
    let at = 0;
    for (const t of taps) {
      act(() => vi.advanceTimersByTime(t - at));
      at = t;
      fireEvent.click(screen.getByText("tap"));
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("keeps its stamp across redraws, and a new instance starts without one", () => {
    const action = vi.fn();
    // React keeps the component instance while the key stays the same and mounts a new one when it
    // changes, which is how the test chooses between a redraw and a fresh start.
    const view = (k: string) => (
      <DebounceInkwell key={k} action={action}>
        <span>tap</span>
      </DebounceInkwell>
    );
    const { rerender } = render(view("a"));
    fireEvent.click(screen.getByText("tap"));
    rerender(view("a"));
    fireEvent.click(screen.getByText("tap"));
    expect(action).toHaveBeenCalledTimes(1);
    // The clock has not moved since the first tap, so only a new, empty stamp can let this one
    // through.
    rerender(view("b"));
    fireEvent.click(screen.getByText("tap"));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
