/*
 * Renders the member badges and the red count tip into a test DOM and checks what a viewer would
 * get: which pictures, in what order, and which texts, colours and sizes. The badge cases build a
 * member with just the fields that matter, render a list of kinds, and mostly compare picture
 * paths gathered by one shared helper. The tip cases need only a count.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserModel } from "@/model/user_model";
import { MarkType, MarkView } from "./mark_view";
import { RedTip } from "./red_tip";

/**
 * Lists picture paths in document order, so comparing the whole array also checks badge order and
 * that nothing extra is drawn. An element without a src gives its data-image value, or an empty
 * string.
 */
function pictures(container: HTMLElement): string[] {
  return [...container.querySelectorAll("img, [data-image]")].map((el) => {
    const src = el.getAttribute("src");
    return src ? new URL(src).pathname.replace(/^\//, "") : ((el as HTMLElement).dataset.image ?? "");
  });
}

describe("MarkView", () => {
  it("shows the age pill and the level picture for a man, in list order", () => {
    const man = UserModel.create({ sex: 1, age: 25, user_level: 3 });
    const { container } = render(<MarkView types={[MarkType.age, MarkType.level]} user={man} />);
    const pill = container.querySelector("[data-mark=age]") as HTMLElement;
    expect(pill).toHaveTextContent("25");
    expect(pill.style.background).toBe("rgb(222, 237, 253)");
    expect(pictures(container)).toEqual(["assets/image/icon_boy_new.png", "assets/level/level_3.png"]);
  });

  // Level 80 expects the level_75 picture, so the level can't simply be pasted into the file name.
  it.each([
    { level: 0, want: [] },
    { level: 80, want: ["assets/level/level_75.png"] },
  ])("shows level $level as $want", ({ level, want }) => {
    const { container } = render(<MarkView types={[MarkType.level]} user={UserModel.create({ user_level: level })} />);
    expect(pictures(container)).toEqual(want);
  });

  it("shows nothing for an empty list", () => {
    const { container } = render(<MarkView types={[]} user={UserModel.create()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("builds a kind listed twice twice, and only listed kinds", () => {
    const { container } = render(<MarkView types={[MarkType.hot, MarkType.hot]} user={null} />);
    expect(screen.getAllByText("HOT")).toHaveLength(2);
    expect(pictures(container)).toEqual([]);
  });

  // Status 7 covers a value outside 0 to 2, which falls to black.
  it.each([
    { status: 0, color: "rgb(158, 158, 158)" },
    { status: 1, color: "rgb(255, 152, 0)" },
    { status: 2, color: "rgb(86, 243, 173)" },
    { status: 7, color: "rgb(0, 0, 0)" },
  ])("colours the online badge for status $status", ({ status, color }) => {
    const user = UserModel.create({ online_status: status, online_status_desc: "<b>在线</b>" });
    const { container } = render(<MarkView types={[MarkType.online]} user={user} />);
    const badge = container.querySelector("[data-mark=online]") as HTMLElement;
    expect(badge.style.color).toBe(color);
    // Server text stays text.
    expect(badge).toHaveTextContent("<b>在线</b>");
  });

  it("picks the badges that depend on the member, and fails for none without one", () => {
    const woman = UserModel.create({ sex: 2, real_auth: 2, has_yz: false, is_manage: true });
    const { container } = render(
      <MarkView
        types={[MarkType.manage, MarkType.real, MarkType.real2, MarkType.yanzhi, MarkType.wangpai]}
        user={woman}
      />,
    );
    expect(pictures(container)).toEqual([
      "assets/image/icon_official.png",
      "assets/image/zhenren.png",
      "assets/image/zhenren.png",
      "assets/image/wangpaitop.png",
    ]);
    // getByText throws on several matches, so this text must occur once although the zhenren
    // picture appears twice.
    expect(screen.getByText("已通过真人认证")).toBeInTheDocument();

    const all = Object.values(MarkType);
    // The first render is still mounted here, so the check reads this render's own container.
    const { container: none } = render(<MarkView types={all} user={undefined} />);
    expect(pictures(none)).toEqual(["assets/image/index_icon_ns.png", "assets/image/wangpaitop.png"]);
  });
});

describe("RedTip", () => {
  it.each([
    { count: 0, text: "", size: "17px" },
    { count: 5, text: "5", size: "19px" },
    { count: 99, text: "99", size: "19px" },
    { count: 100, text: "99", size: "19px" },
  ])("shows $count as '$text'", ({ count, text, size }) => {
    render(<RedTip count={count} />);
    const tip = screen.getByTestId("red-tip");
    // An exact comparison: a substring match would accept "99+" for 100 and could not prove the
    // tip empty for 0.
    expect(tip.textContent).toBe(text);
    expect(tip.style.width).toBe(size);
    expect(tip.style.height).toBe(size);
  });
});
