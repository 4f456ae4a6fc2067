import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandedViewport, SliverExpanded } from "./expanded_viewport";
import { Refresh } from "./refresh";
import { RefreshControl } from "./refresh_control";

function drag(dy: number) {
  const el = screen.getByTestId("refresh");
  fireEvent.touchStart(el, { touches: [{ clientX: 50, clientY: 300 }] });
  for (let y = 10; y <= Math.abs(dy); y += 10) {
    fireEvent.touchMove(el, { touches: [{ clientX: 50, clientY: 300 + Math.sign(dy) * y }] });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

const header = () => screen.getByTestId("refresh-header");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Refresh", () => {
  it("starts a refresh from code after 100 ms, once, and not while one runs", () => {
    const control = new RefreshControl();
    const onRefresh = vi.fn();
    render(
      <Refresh onRefresh={onRefresh} controller={control}>
        <p>rows</p>
      </Refresh>,
    );
    act(() => control.refreshAnimation());
    act(() => control.refreshAnimation());
    act(() => vi.advanceTimersByTime(99));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => control.refreshAnimation());
    act(() => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows 刷新成功 for 600 ms after a successful end, then closes the header", () => {
    const control = new RefreshControl();
    render(
      <Refresh onRefresh={() => {}} controller={control}>
        <p>rows</p>
      </Refresh>,
    );
    drag(200);
    expect(control.isRefreshing).toBe(true);
    act(() => control.refreshCompleted());
    expect(header()).toHaveTextContent("刷新成功");
    act(() => vi.advanceTimersByTime(599));
    expect(header()).toHaveTextContent("刷新成功");
    act(() => vi.advanceTimersByTime(1));
    expect(control.headerStatus).toBe("idle");
    expect(header()).not.toHaveTextContent("刷新成功");
  });

  it("does not start a refresh for a short pull", () => {
    const onRefresh = vi.fn();
    render(
      <Refresh onRefresh={onRefresh} controller={new RefreshControl()}>
        <p>rows</p>
      </Refresh>,
    );
    drag(60);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("pulls only the ways it was given: no pull-down without onRefresh, no footer or pull-up without onLoading", () => {
    const onLoading = vi.fn();
    const control = new RefreshControl();
    const { rerender } = render(
      <Refresh onLoading={onLoading} controller={control}>
        <p>rows</p>
      </Refresh>,
    );
    drag(200);
    expect(control.headerStatus).toBe("idle");
    expect(screen.queryByTestId("refresh-header")).toBeNull();
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("没有更多数据了");
    drag(-100);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("正在加载...");
    // No second load while one runs.
    drag(-100);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => control.loadComplete());

    const onRefresh = vi.fn();
    rerender(
      <Refresh onRefresh={onRefresh} controller={control}>
        <p>rows</p>
      </Refresh>,
    );
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    drag(-100);
    expect(onLoading).toHaveBeenCalledTimes(1);
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("scrolls the attached list to its top in 100 ms; with no list it does nothing", () => {
    const control = new RefreshControl();
    expect(() => control.animateToTop()).not.toThrow();
    expect(() => control.refreshAnimation()).not.toThrow();
    const { unmount } = render(
      <Refresh onRefresh={() => {}} controller={control}>
        <p>rows</p>
      </Refresh>,
    );
    const list = screen.getByTestId("refresh-scroll");
    list.scrollTop = 400;
    act(() => control.animateToTop());
    act(() => vi.advanceTimersByTime(48));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(400);
    act(() => vi.advanceTimersByTime(100));
    expect(list.scrollTop).toBe(0);
    expect(control.offset).toBe(0);
    unmount();
    expect(control.attached).toBe(false);
  });

  it("takes the pull gestures on an upward list that scrolls itself", () => {
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const control = new RefreshControl();
    render(
      <Refresh onRefresh={onRefresh} onLoading={onLoading} controller={control}>
        <ExpandedViewport>
          <SliverExpanded />
          <p>newest</p>
          <p>older</p>
        </ExpandedViewport>
      </Refresh>,
    );
    expect(screen.getByTestId("refresh-scroll").style.overflowY).toBe("hidden");
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => control.refreshCompleted());
    act(() => vi.advanceTimersByTime(600));
    drag(-100);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe("ExpandedViewport", () => {
  it("lays the slivers out from the bottom edge, the filler first", () => {
    render(
      <ExpandedViewport>
        <SliverExpanded />
        <p>newest</p>
        <p>header</p>
      </ExpandedViewport>,
    );
    const viewport = screen.getByTestId("expanded-viewport");
    expect(viewport.style.flexDirection).toBe("column-reverse");
    expect(viewport.firstElementChild).toBe(screen.getByTestId("sliver-expanded"));
    expect(screen.getByTestId("sliver-expanded").style.flexGrow).toBe("1");
  });
});
