/*
 * Runs a real `PagedList` inside a small page and checks how its items, page number, load state
 * and indicators react to requests. Each request is only recorded; the test decides when it is
 * answered and when it is settled, which lets it put late, repeated and missing answers in any
 * order. List changes reach the page through `Redraw`, and gestures go through the same `Refresh`
 * view that wraps the list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadState } from "./load_state";
import { LoadStateLayout } from "./load_state_layout";
import { PagedList } from "./paged_list";
import { Refresh } from "./refresh";

/** One request the list made, answered by the test. */
interface Call {
  page: number;
  /**
   * May be called more than once for one request, as with a cached copy followed by the fresh
   * answer. `settle` is separate and marks the request as over, with or without an answer.
   */
  answer: (items: string[]) => void;
  settle: () => void;
}

/** Redraws the page when the list says it changed, as a page controller's `update()` does. */
class Redraw {
  /**
   * The snapshot React compares. The list is changed in place and stays the same object, so a
   * growing number is what shows that something changed.
   */
  version = 0;
  listeners = new Set<() => void>();
  readonly bump = () => {
    this.version += 1;
    for (const l of this.listeners) l();
  };
  /**
   * An arrow field keeps its `this` when handed over bare, and stays the same function between
   * renders, so React does not subscribe again each time.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly get = () => this.version;
}

function ListPage({ list, redraw }: { list: PagedList<string>; redraw: Redraw }) {
  // The returned version is not needed; the call is here for the subscription, which redraws the
  // page after each `bump`.
  useSyncExternalStore(redraw.subscribe, redraw.get);
  return (
    <Refresh onRefresh={() => list.onfresh()} onLoading={() => list.loading()} controller={list.refreshControl}>
      {list.loadState === LoadState.Success ? (
        <ul>
          {list.items.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ul>
      ) : (
        <LoadStateLayout state={list.loadState} />
      )}
    </Refresh>
  );
}

/** A list page as a controller drives one: the requests wait until the test answers them. */
function makeList() {
  const calls: Call[] = [];
  const redraw = new Redraw();
  const list = new PagedList<string>((page, success, settled) => {
    // Nothing is answered here. Both callbacks are wrapped in `act`, so the page is already
    // redrawn when the test makes its next check.
    calls.push({ page, answer: (items) => act(() => success(items)), settle: () => act(() => settled()) });
  }, redraw.bump);
  // `last` looks up the newest call each time it is used, so it must follow the action that makes
  // the request; before any request it gives undefined despite the cast.
  return { list, calls, page: <ListPage list={list} redraw={redraw} />, last: () => calls.at(-1) as Call };
}

function rows(): string[] {
  return screen.queryAllByRole("listitem").map((li) => li.textContent ?? "");
}

/**
 * A positive `dy` pulls down and a negative one pulls up, in steps of 10 like a real finger: 200
 * makes 20 moves from 300 to 500, and -100 makes 10 moves down to 200.
 */
function touchDrag(dy: number) {
  const el = screen.getByTestId("refresh");
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 300 }] });
  for (let y = 10; y <= Math.abs(dy); y += 10) {
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 300 + Math.sign(dy) * y }] });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a paged list", () => {
  it("replaces on page 1, appends a non-empty later page and advances, keeps the page on an empty one", () => {
    const { list, calls, page, last } = makeList();
    render(page);
    // The list starts in the loading state, before any request has been made.
    expect(screen.getByTestId("load-state-loading")).toBeInTheDocument();
    act(() => list.onfresh());
    last().answer(["a", "b"]);
    expect(rows()).toEqual(["a", "b"]);
    // `page` is the next page to ask for, not the last one received, so it reads 2 once page 1 is
    // in.
    expect(list.page).toBe(2);

    act(() => list.loading());
    expect(last().page).toBe(2);
    last().answer(["c"]);
    expect(rows()).toEqual(["a", "b", "c"]);
    expect(list.page).toBe(3);

    act(() => list.loading());
    last().answer([]);
    expect(rows()).toEqual(["a", "b", "c"]);
    // An empty answer leaves `page` where it was, so a later pull-up asks for page 3 again.
    expect(list.page).toBe(3);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("没有更多数据了");

    act(() => list.onfresh());
    expect(last().page).toBe(1);
    last().answer(["z"]);
    expect(rows()).toEqual(["z"]);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 1]);
  });

  it("shows the empty view for an empty first page, and the list once a pull-down brings items", () => {
    const { list, page, last } = makeList();
    render(page);
    act(() => list.onfresh());
    last().answer([]);
    expect(list.loadState).toBe(LoadState.Empty);
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
    // The empty view sits inside `Refresh`, so the gesture works without a list on screen.
    touchDrag(200);
    last().answer(["a"]);
    expect(rows()).toEqual(["a"]);
  });

  it("ends both indicators when a request fails without an answer", () => {
    const { list, page, last } = makeList();
    render(page);
    // The first load fails: the loading view gives way to the empty view, which can be pulled down again.
    act(() => list.loading());
    expect(screen.getByTestId("load-state-loading")).toBeInTheDocument();
    // Settled without an answer: this is how a failed request looks to the list.
    last().settle();
    expect(list.loadState).toBe(LoadState.Empty);
    expect(screen.getByText("暂无数据")).toBeInTheDocument();

    touchDrag(200);
    expect(list.refreshControl.headerStatus).toBe("refreshing");
    last().settle();
    expect(list.refreshControl.headerStatus).toBe("idle");
    // The header returns to idle, but the success text must not appear, because no answer came.
    expect(screen.queryByText("刷新成功")).toBeNull();

    touchDrag(-100);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("正在加载...");
    last().settle();
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("没有更多数据了");
    expect(list.loadState).toBe(LoadState.Empty);
  });

  it("drops the answer of a request that a newer pull-down superseded", () => {
    const { list, page, calls } = makeList();
    render(page);
    act(() => list.onfresh());
    act(() => list.onfresh());
    const [older, newer] = calls as [Call, Call];
    // The answers arrive in reverse order. The older request's answer and its settling both come
    // after the newer one and must change nothing.
    newer.answer(["new"]);
    older.answer(["old"]);
    older.settle();
    expect(rows()).toEqual(["new"]);

    act(() => list.loading());
    const pageTwo = calls[2] as Call;
    act(() => list.onfresh());
    const reload = calls[3] as Call;
    pageTwo.answer(["stale page 2"]);
    expect(rows()).toEqual(["new"]);
    reload.answer(["fresh"]);
    expect(rows()).toEqual(["fresh"]);
    // Only the reload of page 1 counted. Had the stale page 2 been accepted, the number would have
    // moved on to 3.
    expect(list.page).toBe(2);
  });

  it("asks for a page once while its request is out, and again once that request is over", () => {
    const { list, page, calls } = makeList();
    render(page);
    act(() => list.loading());
    act(() => list.loading());
    expect(calls.map((c) => c.page)).toEqual([1]);
    const first = calls[0] as Call;
    first.answer(["a", "b"]);
    // The answer alone does not free the list for another request; settling does. Both are needed
    // before the next `loading` call can ask for page 2.
    first.settle();

    act(() => list.loading());
    act(() => list.loading());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    const second = calls[1] as Call;
    second.answer([]);
    // The empty page is asked for again only when its request is over.
    act(() => list.loading());
    expect(calls).toHaveLength(2);
    second.settle();
    act(() => list.loading());
    // Page 2 appears twice because its first answer was empty and did not advance the number.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    (calls[2] as Call).answer(["c"]);
    expect(rows()).toEqual(["a", "b", "c"]);
    expect(list.page).toBe(3);

    // A pull-down is a new generation: it asks for page 1 even while an older request for it is out.
    act(() => list.onfresh());
    act(() => list.onfresh());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 1, 1]);
  });

  it("ends a pull-up that joined a request under way when that request ends", () => {
    const { list, page, calls } = makeList();
    render(page);
    act(() => list.onfresh());
    (calls[0] as Call).answer(["a"]);
    (calls[0] as Call).settle();
    act(() => list.loading());
    const second = calls[1] as Call;
    // A cached copy of an empty page 2; the fresh answer is still to come.
    second.answer([]);
    // This pull-up finds page 2 still out and makes no request of its own. Its footer has to wait
    // for the earlier request to settle, even though an empty answer is already in.
    touchDrag(-100);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("正在加载...");
    expect(calls).toHaveLength(2);
    second.settle();
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent("没有更多数据了");
  });

  it("counts a cached copy and the fresh answer of one page once, and ignores answers after it closes", () => {
    const { list, page, last } = makeList();
    render(page);
    act(() => list.onfresh());
    const first = last();
    first.answer(["cached"]);
    // A second answer to the same request replaces what the first one brought, instead of adding
    // to it.
    first.answer(["fresh"]);
    expect(rows()).toEqual(["fresh"]);
    act(() => list.loading());
    const second = last();
    second.answer(["p2 cached"]);
    second.answer(["p2"]);
    expect(rows()).toEqual(["fresh", "p2"]);
    // Page 2 was answered twice but moves the number only once, from 2 to 3.
    expect(list.page).toBe(3);
    act(() => list.loading());
    const late = last();
    // The page 3 request is still out when the list is disposed, so its answer arrives at a closed
    // list and the items must stay as they were.
    list.dispose();
    late.answer(["late"]);
    expect(list.items).toEqual(["fresh", "p2"]);
  });
});
