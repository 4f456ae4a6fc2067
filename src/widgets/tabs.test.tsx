/*
 * Exercises the tab strip and the page view together through one shared controller, then the strip
 * alone. Small counter pages log each mount and hold a click count, which lets the tests tell a
 * page that was kept from one that was built again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { FKeepAlive } from "./f_keep_alive";
import { TabBars } from "./tab_bars";
import { TabController } from "./tab_controller";
import { TabView } from "./tab_view";

/**
 * Shared by the whole module, so a test that reads it has to empty it first.
 */
let builds: string[] = [];

function Counter({ name }: { name: string }) {
  // React runs this initializer once per mount and not on later renders, so one entry in the log
  // means one fresh build.
  const [n, setN] = useState(() => {
    builds.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function Shell({ controller, swipeable }: { controller: TabController; swipeable: boolean }) {
  return (
    <>
      <TabBars
        selectedColor="#000000"
        unselectedColor="#999999"
        controller={controller}
        tabs={["消息", "通话", "其他"]}
      />
      <TabView
        controller={controller}
        swipeable={swipeable}
        pages={[
          <FKeepAlive key="a">
            <Counter name="msg" />
          </FKeepAlive>,
          <FKeepAlive key="b">
            <Counter name="call" />
          </FKeepAlive>,
          <Counter key="c" name="other" />,
        ]}
      />
    </>
  );
}

describe("TabBars with kept-alive pages", () => {
  it.each([true, false])(
    "builds a page when first shown and keeps a kept-alive page with its state (swipeable %s)",
    (swipeable) => {
      builds = [];
      const controller = new TabController(3);
      render(<Shell controller={controller} swipeable={swipeable} />);
      expect(builds).toEqual(["msg"]);
      // Raises the count to 1, a state that a rebuilt page would have lost.
      fireEvent.click(screen.getByRole("button", { name: "msg 0" }));

      fireEvent.click(screen.getByRole("tab", { name: "通话" }));
      expect(controller.index).toBe(1);
      expect(builds).toEqual(["msg", "call"]);
      expect(screen.getByRole("tab", { name: "通话" })).toHaveAttribute("aria-selected", "true");

      fireEvent.click(screen.getByRole("tab", { name: "其他" }));
      fireEvent.click(screen.getByRole("tab", { name: "消息" }));
      // The plain page went when it was left; the kept ones stayed with their state.
      expect(screen.queryByText(/^other/)).toBeNull();
      // A role query skips aria-hidden content, so this shows both that the count survived and
      // that the page is the one on view.
      expect(screen.getByRole("button", { name: "msg 1" })).toBeInTheDocument();
      expect(builds).toEqual(["msg", "call", "other"]);
      // Moves the controller directly, with no tap; act lets React finish the update before the
      // log is read.
      act(() => controller.animateTo(2));
      // The second "other" is the plain page mounting anew, while the kept pages add no entry.
      expect(builds).toEqual(["msg", "call", "other", "other"]);
    },
  );

  it("shows the selected tab by colour and weight only", () => {
    // Starts on index 1, so the second tab is the selected one and the first serves as the
    // unselected sample.
    const controller = new TabController(3, 1);
    render(
      <TabBars selectedColor="#000000" unselectedColor="#999999" controller={controller} tabs={["a", "b", "c"]} />,
    );
    const [a, b] = screen.getAllByRole("tab") as [HTMLElement, HTMLElement];
    expect(b.style.fontWeight).toBe("600");
    // The style object reports hex colours in rgb form, hence the different spelling from the
    // props.
    expect(b.style.color).toBe("rgb(0, 0, 0)");
    expect(a.style.fontWeight).toBe("500");
    expect(a.style.color).toBe("rgb(153, 153, 153)");
  });
});
