/*
 * Renders HomeRow2Tile with made-up members and checks its photo limit, its live-person gate and
 * its one-time greeting. UserHandle.userPush and the greeting text are stubbed before each test,
 * and each test sets Single().user itself, because the viewer's sex and real_auth decide what a
 * tap does. Restoring the mocks does not reset that shared user.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { UserHandle } from "@/handle/user_handle";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { HomeRow2Tile } from "./home_row2";

/**
 * Naming spyPush in a type before its declaration is fine, since typeof here is erased and nothing
 * runs.
 */
let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(UserHandle, "userPush");

beforeEach(() => {
  push = spyPush().mockImplementation(() => {});
  // Calls back at once, so a greeting can finish inside the click and the test needs no waiting.
  vi.spyOn(ChatHandle, "getStriveString").mockImplementation((cb) => cb("嗨"));
});

afterEach(() => vi.restoreAllMocks());

const photos = (n: number) => Array.from({ length: n }, (_, i) => PhotoModel.create({ url: `http://p/${i}.png` }));

describe("a member row of the home lists", () => {
  it("shows at most three photos, and no photo row without any", () => {
    Single().user = UserModel.create({ id: 1, sex: 1 });
    const { unmount } = render(<HomeRow2Tile member={UserModel.create({ id: 7, user_photo: photos(5) })} />);
    expect(screen.getByTestId("home-row2-photos").children).toHaveLength(3);
    // Without this the first tile would stay in the document and its photo row would be found by
    // the query below.
    unmount();
    render(<HomeRow2Tile member={UserModel.create({ id: 8 })} />);
    expect(screen.queryByTestId("home-row2-photos")).toBeNull();
  });

  it("a woman whose check is under review opens nothing and greets nobody", () => {
    Single().user = UserModel.create({ id: 1, sex: 2, real_auth: 1 });
    const toast = vi.spyOn(Toast, "show").mockReturnValue(null);
    const send = vi.spyOn(ChatHandle, "sendMessage").mockImplementation(() => {});
    render(<HomeRow2Tile member={UserModel.create({ id: 7, name: "阿杰" })} />);
    fireEvent.click(screen.getByText("阿杰"));
    fireEvent.click(screen.getByTestId("greet-button"));
    // One message for the name and one for the button: the button lies inside the tile's own gate,
    // and a third entry would mean its tap had reached both.
    expect(toast.mock.calls).toEqual([["真人认证正在审核中.."], ["真人认证正在审核中.."]]);
    expect(push).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it("for a man: a tap opens the profile; the greeting goes once and the button empties at once", () => {
    Single().user = UserModel.create({ id: 1, sex: 1 });
    const send = vi.spyOn(ChatHandle, "sendMessage").mockImplementation(() => {});
    render(<HomeRow2Tile member={UserModel.create({ id: 7, name: "小雨" })} />);
    fireEvent.click(screen.getByText("小雨"));
    expect(push).toHaveBeenCalledWith(7);
    fireEvent.click(screen.getByTestId("greet-button"));
    fireEvent.click(screen.getByTestId("greet-button"));
    expect(send).toHaveBeenCalledTimes(1);
    // The tile is memoized on an unchanged member object, so this passes only because the greeting
    // triggers the row's own redraw.
    expect(screen.getByTestId("greet-button")).toHaveAttribute("data-helloed", "1");
    // Still the single call from the name: neither tap on the button opened the profile.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
