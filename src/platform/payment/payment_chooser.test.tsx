/*
 * Runs the chooser in a real overlay host and checks both ways it can end: a button press, or the
 * dialog being closed from outside.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { DialogHost } from "@/dialogs/dialog_host";
import { OverlayHost } from "@/dialogs/overlay_host";
import { chooseInDialog } from "./payment_chooser";

vi.mock("@/handle/set_handle", () => ({ SetHandle: { judgeDead: vi.fn(() => false) } }));

/**
 * Drains pending promises, then waits on a real timer, because the chooser reports an outside
 * close from a zero-delay timeout that promise turns alone would not reach.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe("the development payment chooser", () => {
  it("a person's choice ends the payment and closes the dialog", async () => {
    render(<OverlayHost />);
    const outcome = chooseInDialog({ channel: "wechat", orderNo: "WX-1" }, AlertManage.show);
    await vi.waitFor(() => expect(screen.getByText("模拟微信支付")).toBeInTheDocument());
    expect(screen.getByText("WX-1")).toBeInTheDocument();
    fireEvent.click(screen.getByText("支付成功"));
    await expect(outcome).resolves.toBe("success");
    await flush();
    expect(screen.queryByTestId("PaymentChooser")).toBeNull();
  });

  it("a dialog closed by something else is a cancel", async () => {
    render(<OverlayHost />);
    const outcome = chooseInDialog({ channel: "alipay", orderNo: "A-1" }, AlertManage.show);
    await vi.waitFor(() => expect(screen.getByText("模拟支付宝")).toBeInTheDocument());
    // Closing unmounts the view; its cleanup then finds the handle closed and settles the payment
    // as a cancel.
    act(() => DialogHost.dismiss(true));
    await flush();
    await expect(outcome).resolves.toBe("cancel");
  });
});
