// The home list's scrolling cost: the app's own member rows, drawn by the list the app uses or all at once.
import { createRoot } from "react-dom/client";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { HomeRow2Tile, homeRow2Height } from "@/pages/home/home_row2";
import { VirtualList } from "@/widgets/virtual_list";

const ROWS = Number(new URLSearchParams(location.search).get("rows") ?? "1000");
/**
 * Only "plain" selects the full list; any other value draws the virtual one.
 */
const MODE = new URLSearchParams(location.search).get("mode") ?? "virtual";
const AVATARS = ["home1", "home3", "home4", "home5", "home6"].map((n) => `assets/image/${n}.png`);

/**
 * Built once at load from the index alone, so both modes and every reload draw identical members.
 */
const members = Array.from({ length: ROWS }, (_, i) =>
  UserModel.create({
    id: 10_000 + i,
    name: `成员${i}`,
    sex: 2,
    age: 20 + (i % 15),
    user_level: 1 + (i % 40),
    avatar: AVATARS[i % AVATARS.length] ?? "",
    online_status: i % 3,
    online_status_desc: ["离线", "在线", "忙碌"][i % 3] ?? "",
    distance: `${(i % 50) / 10}km`,
    height: "165cm",
    weight: "50kg",
    job: "教师",
    helloed: i % 4 === 0,
    // Every other member with album pictures: rows of two heights.
    user_photo:
      i % 2 === 0 ? [0, 1, 2].map((k) => PhotoModel.create({ url: AVATARS[(i + k) % AVATARS.length] ?? "" })) : [],
  }),
);

/**
 * Carries the same test id that `Virtual` hands to its list, so one selector finds the scrolling
 * element in either mode.
 */
function Plain() {
  return (
    <div data-testid="scroller" style={{ height: "100%", overflowY: "auto" }}>
      {members.map((m) => (
        <HomeRow2Tile key={m.id} member={m} />
      ))}
    </div>
  );
}

/**
 * The full-height wrapper gives the list a bounded box to scroll in. Each size comes from the
 * member itself, since one fixed estimate would not suit rows of two heights.
 */
function Virtual() {
  return (
    <div style={{ height: "100%" }}>
      <VirtualList
        testId="scroller"
        items={members}
        estimateSize={(i) => homeRow2Height(members[i])}
        itemKey={(m) => m.id}
        renderItem={(m) => <HomeRow2Tile member={m} />}
      />
    </div>
  );
}

const el = document.getElementById("root");
if (el) createRoot(el).render(MODE === "plain" ? <Plain /> : <Virtual />);
