// The hot tab: its three requests, the layouts by the viewer's sex, and the banner links.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { bannerTap } from "./home_banner_view";
import { gridPositions, type HotPosition, listPositions } from "./home_main_page";
import { HomeMainPageController, readBanners } from "./home_main_page_controller";
import { homeRowLine } from "./home_row";

let road: ReturnType<typeof recordRoad>;
/**
 * Ids run from 1 to n, so an id also tells the member's place in the list.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => UserModel.create({ id: i + 1 }));

/**
 * Turns a layout into one readable line: a member as its id, a tile row as ids joined by a plus,
 * anything else as its kind. Two tile rows around the banner read "1+2 banner 3+4".
 */
function describePositions(positions: HotPosition[]): string {
  return positions
    .map((p) => {
      if (p.kind === "member") return String(p.member.id);
      if (p.kind === "tiles") return p.members.map((m) => m.id).join("+");
      return p.kind;
    })
    .join(" ");
}

beforeEach(() => {
  road = recordRoad();
});

afterEach(() => vi.restoreAllMocks());

describe("the hot tab's controller", () => {
  // Each row holds the viewer's sex, the rank request expected for it and the matching `rankType`.
  // Sex 0 is treated like 1; only 2 gets the gold rank.
  it.each([
    [2, "account/gold/rank", 1],
    [1, "account/income/rank", 2],
    [0, "account/income/rank", 2],
  ])("for a viewer of sex %i asks the members, %s and the banners", (sex, rankPath, kind) => {
    Single().user = UserModel.create({ id: 3, sex });
    const ctrl = new HomeMainPageController();
    ctrl.onReady();
    // The order matters beyond this check, since the answers below are addressed by it: 0 is the
    // member list, 1 the rank.
    expect(road.sent.map((r) => `${r.path} ${JSON.stringify(r.params)}`)).toEqual([
      'user/list {"type":0,"page":1}',
      `${rankPath} {"page":1}`,
      'index/config {"key":"banner"}',
    ]);
    expect(ctrl.rankType).toBe(kind);
    // The rank is answered before the members, and of its five entries only the first three are
    // kept.
    road.answer({ list: [1, 2, 3, 4, 5].map((id) => ({ user: { id }, gold_total: id })) }, 1);
    expect(ctrl.rankTop.map((r) => r.user.id)).toEqual([1, 2, 3]);
    road.answer({ list: members(8).map((m) => ({ id: m.id })) }, 0);
    // Eight members split into the six shown ahead of the banner and the remaining two.
    expect(ctrl.firstMembers).toHaveLength(6);
    expect(ctrl.otherMembers.map((m) => m.id)).toEqual([7, 8]);
  });
});

describe("the hot tab's layouts", () => {
  // There is one position more than there are members. Ten members give eleven positions with the
  // rank at index 6; five give only indexes 0 to 5, so the rank is never reached and the last
  // position stays empty.
  it.each([
    [10, "1 2 3 4 5 6 rank 7 8 9 10"],
    [6, "1 2 3 4 5 6 rank"],
    [5, "1 2 3 4 5 none"],
  ])("a host viewing %i members sees %s", (n, shown) => {
    expect(describePositions(listPositions(members(n)))).toBe(shown);
  });

  it.each([
    [8, "1+2 3+4 5+6 banner 7+8"],
    [4, "1+2 3+4 banner"],
  ])("anyone else viewing %i members sees %s", (n, shown) => {
    // Cut at six as the controller does. With four members the second part is empty, and the
    // banner still closes the list.
    const all = members(n);
    expect(describePositions(gridPositions(all.slice(0, 6), all.slice(6)))).toBe(shown);
  });

  it("a tile's line keeps its blanks when height and job are empty", () => {
    // The expected text ends in three blanks, so trimming the line would fail here.
    expect(homeRowLine(UserModel.create({ age: 22, height: "", job: "" }))).toBe("22岁   ");
  });
});

describe("the banners", () => {
  it("reads only maps, and opens only a web link in the in-app page titled 详情", () => {
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    const banners = readBanners([
      { img: "http://i/1.png", url: "https://ok.example/a" },
      { img: "http://i/2.png", url: "" },
      { img: "http://i/3.png", url: "javascript:alert(1)" },
      "junk",
    ]);
    // Reading drops only the entry that is not a map; the empty and the script link stay, and are
    // refused later on tap.
    expect(banners).toHaveLength(3);
    expect(readBanners({ list: [] })).toEqual([]);
    // Index 7 lies past the end and counts as an empty link, so of the four taps only the first
    // opens a page.
    for (const i of [0, 1, 2, 7]) bannerTap(banners, i);
    expect(push.mock.calls).toEqual([["SetHtmlPage", { arguments: { title: "详情", url: "https://ok.example/a" } }]]);
  });
});

describe("the home header's tiles", () => {
  // Kind 3 is left to the next test, because its argument is a member object built on the tap.
  it.each<[number, string, unknown[]]>([
    [0, "toast", ["请在首页进行视频哦"]],
    [1, "toast", ["请在首页进行语音哦"]],
    [2, "push", ["RankPage"]],
    [4, "push", ["ServiceInvitePage"]],
  ])("kind %i: %s %j", async (kind, what, args) => {
    const { _clickAction } = await import("./home_header");
    const { Toast } = await import("@/utils/overlay_facades");
    const toast = vi.spyOn(Toast, "show").mockReturnValue(null);
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    _clickAction(kind);
    // Comparing the full call list also proves that the tap had its effect exactly once.
    expect((what === "toast" ? toast : push).mock.calls).toEqual([args]);
  });

  it("the customer-service tile opens the service window with a member made on the spot", async () => {
    const { _clickAction } = await import("./home_header");
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    _clickAction(3);
    const [name, options] = push.mock.calls[0] as [string, { arguments: { user: UserModel } }];
    expect(name).toBe("ChatWindowServicePage");
    // `serviceMember` does not set `sex`; the 0 is the model's default.
    expect(options.arguments.user).toMatchObject({
      id: 1320,
      name: "客服",
      avatar: "assets/image/app_logo.png",
      user_level: 1,
      status: 1,
      sex: 0,
    });
  });
});
