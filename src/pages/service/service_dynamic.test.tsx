/*
 * Tests the page of the member's own moments against recorded requests on a fake clock. The tests
 * answer the list and delete requests by hand, then look at the rows, the toast and the top page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "@/dialogs/pay/testing/pay_kit";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Single } from "@/utils/single";
import { ServiceDynamicPage } from "./service_dynamic_page";

let road: ReturnType<typeof recordRoad>;
/**
 * Listing and deleting share the path "post", so the method is needed to tell them apart.
 */
const requests = (path: string, method: string) => road.sent.filter((r) => r.path === path && r.method === method);

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // The id 42 must come back as `uid` in the list request, and the sample moments carry it as
  // their author.
  Single().user = Object.assign(UserModel.signedInDefault(), { id: 42, sex: 2, real_auth: 2, name: "小红" });
});

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `values` is spread last and overrides the defaults: passing an empty `post_items` and a `video`
 * turns the picture moment into a video moment.
 */
const moment = (id: number, values: Record<string, unknown> = {}) => ({
  id,
  content: `动态${id}`,
  user: { id: 42, name: "小红" },
  post_items: [{ url: "https://x.example/p.png" }],
  ...values,
});

describe("host moments", () => {
  it("lists the own moments; a picture opens nothing; deleting toasts 已删除 and keeps the row until a reload", async () => {
    // The detail page is registered too, so if a tap on the picture did push it, the check of the
    // top page would show it.
    const nav = mountPage("ServiceDynamicPage", ServiceDynamicPage, { others: ["DynamicNomalDetailPage"] });
    advance(500);
    // Comparing the whole list also proves that opening the page sends one list request and not
    // two.
    expect(requests("post", "GET").map((r) => r.params)).toEqual([{ uid: 42, page: 1 }]);
    act(() =>
      requests("post", "GET")[0].success({
        list: [moment(1), moment(2, { post_items: [], video: "https://x.example/v.mp4" })],
      }),
    );
    const rows = screen.getAllByTestId("dynamic-row");
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).queryByTestId("dynamic-greet")).toBeNull();
    fireEvent.click(within(rows[0]).getAllByTestId("dynamic-image")[0]);
    await flush();
    expect(nav.top.name).toBe("/ServiceDynamicPage");
    fireEvent.click(within(rows[0]).getByTestId("dynamic-more"));
    await flush();
    // The sheet is looked up in the whole document, as it is not part of the row. Searching inside
    // it keeps the tap on the sheet's own delete entry.
    const sheet = document.querySelector('[data-overlay="NormalSheet"]') as HTMLElement;
    fireEvent.click(within(sheet).getByText("删除"));
    // The id 1 is that of the first row, whose menu was opened.
    expect(requests("post", "DELETE").map((r) => r.params)).toEqual([{ post_id: 1 }]);
    act(() => requests("post", "DELETE")[0].success(null));
    await flush();
    expect(screen.getByText("已删除")).toBeInTheDocument();
    // Both rows are still there after the server has confirmed the deletion, since the list was
    // not loaded again.
    expect(screen.getAllByTestId("dynamic-row")).toHaveLength(2);
  });

  it("a member without moments sees the empty state", () => {
    mountPage("ServiceDynamicPage", ServiceDynamicPage);
    advance(500);
    // A successful answer without rows leads to the empty state.
    act(() => requests("post", "GET")[0].success({ list: [] }));
    expect(screen.getByTestId("load-state-empty")).toBeInTheDocument();
  });
});
