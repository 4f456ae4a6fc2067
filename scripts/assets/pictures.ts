/*
 * Fills one list with the app's pictures while the module loads, then exports it. Top-level
 * statements run from top to bottom, and each adds entries made of a path and either one SVG
 * string or a list of SVG frames; nothing is written to disk here. Icons, badges, scenes, level
 * marks, emoji, filter thumbnails and short animations all draw through the shared SVG helpers, so
 * a wrong glyph name makes loading the module fail. Several groups come from loops over small
 * tables, where adding a row adds a file.
 */
import { C, circle, glyph, iconSvg, linear, radial, rect, sceneSvg, svg, text } from "./draw";

/** A still picture drawn as SVG, or an animation as SVG frames; the extension of `path` picks the format. */
export interface PictureAsset {
  path: string;
  svg?: string;
  /**
   * Used instead of svg, in playing order. The entries that set it also set delay.
   */
  frames?: string[];
  /** Milliseconds per frame of an animation. */
  delay?: number;
}

/**
 * The one piece of shared state: every section below pushes to it, and its order is the order of
 * the statements.
 */
const P: PictureAsset[] = [];
/**
 * Puts the path under image/. Pictures for other folders are pushed to P directly with their full
 * path.
 */
const add = (path: string, s: string) => P.push({ path: `image/${path}`, svg: s });
/**
 * The option type is taken from iconSvg's third parameter, so a new option there can be used here
 * at once.
 */
const icon = (path: string, g: string, color: string, opts: Parameters<typeof iconSvg>[2] = {}) =>
  add(path, iconSvg(g, color, opts));

// Tab bar: the coloured picture when selected, the grey one otherwise.
for (const [name, g] of [
  ["home", "home"],
  ["tuijian", "compass"],
  ["xiaoxi", "bubble"],
  ["wode", "person"],
] as const) {
  // The selected tab is filled as well as coloured, so the two states also differ in shape. Both
  // use size 84, which keeps the glyph in place when they are swapped.
  add(`tab_${name}.png`, iconSvg(g, C.pink, { size: 84, filled: true }));
  add(`tab_${name}_hui.png`, iconSvg(g, C.grey, { size: 84 }));
}

// Call controls: white glyphs on translucent or coloured circles.
const glass = "#FFFFFF33";
// With a background the glyph takes 0.58 of the size, here about 104 of 180. The four answer and
// hang-up buttons share this larger size; the controls after them use 135.
icon("avchat_btn_video.png", "video", C.white, { size: 180, bg: C.green, filled: true });
icon("avchat_btn_voice.png", "phone", C.white, { size: 180, bg: C.green, filled: true });
icon("avchat_call_hangup.png", "hangup", C.white, { size: 180, bg: C.red, filled: true });
icon("guaduan.png", "hangup", C.white, { size: 180, bg: C.red, filled: true });
// The last two hex digits of the glass colour are its alpha: 33 is 51 of 255, or 20 percent white,
// so what lies behind the button shows through.
icon("calling_mute_nor.png", "micOff", C.white, { size: 135, bg: glass });
icon("calling_switch_nor.png", "cameraSwitch", C.white, { size: 135, bg: glass });
icon("icon_camere_open.png", "camera", C.white, { size: 135, bg: glass });
icon("icon_camere_close.png", "cameraOff", C.white, { size: 135, bg: glass });
icon("icon_beauty.png", "sparkle", C.white, { size: 135, bg: glass });
icon("video_camera.png", "cameraSwitch", C.white, { size: 135, bg: glass });
icon("video_laba.png", "speaker", C.white, { size: 135, bg: glass });
icon("video_laba_guan.png", "speakerOff", C.white, { size: 135, bg: glass });
icon("video_meiyan.png", "sparkle", C.white, { size: 135, bg: glass });
icon("video_mic.png", "mic", C.white, { size: 135, bg: glass });
icon("video_mic_guan.png", "micOff", C.white, { size: 135, bg: glass });
icon("video_video.png", "video", C.white, { size: 135, bg: glass });
icon("video_video_guan.png", "videoOff", C.white, { size: 135, bg: glass });
// A pair of colours gives a diagonal gradient, a single string a flat disc.
icon("meiyan.png", "sparkle", C.white, { size: 135, bg: [C.pinkLight, C.pink] });
icon("tun_xie_ren.png", "gift", C.white, { size: 135, bg: [C.gold, C.orange], filled: true });
icon("huatizhushou.png", "bulb", C.white, { size: 135, bg: [C.sky, C.blue], filled: true });
// Drawn in one colour: the landing page tints it white.
add(
  "Login_Btn_Phone.png",
  svg(810, 201, (d) => {
    // A stroke lies half outside its path. Insetting the frame by 4, half of the stroke's 8, puts
    // the outer edge exactly on the picture's border: 4 + 802 + 4 = 810 and 4 + 193 + 4 = 201.
    d.body.push(rect(4, 4, 802, 193, "none", 96, `stroke="${C.white}" stroke-width="8"`));
    d.body.push(glyph("phone", C.white, 190, 62, 78, true));
    d.body.push(text(460, 102, 64, C.white, "手机号登录"));
  }),
);
add(
  "tuijianwenzi.png",
  svg(105, 54, (d) => {
    // A radius of 27 is half the height and gives fully round ends. Angle 0 runs the gradient from
    // left to right.
    d.body.push(rect(0, 0, 105, 54, linear(d, [C.orange, C.pink], 0), 27));
    d.body.push(text(52.5, 27, 32, C.white, "推荐"));
  }),
);

// Chat and input bar.
icon("chat_icon_biaoqing.png", "smile", C.dark);
icon("chat_input_keyboard_gray.png", "keyboard", C.grey);
icon("bar_chahao.png", "close", C.grey);
icon("bar_yuyin.png", "mic", C.dark);
icon("shuru_tupian.png", "picture", C.dark);
icon("im_audio_icon.png", "phone", C.green, { filled: true });
icon("im_video_icon.png", "video", C.pink, { filled: true });
icon("im_gift_icon.png", "gift", C.orange, { filled: true });
icon("nav_chat_chat.png", "bubble", C.white, { size: 120, bg: [C.sky, C.blue], filled: true });
icon("nav_chat_video.png", "video", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("nav_chat_voice.png", "phone", C.white, { size: 120, bg: [C.violet, C.purple], filled: true });
icon("voice2.png", "wave", C.white, { size: 96, bg: C.pink });
icon("dianjipeiliao.png", "bubble", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("jishiliaotian.png", "bolt", C.white, { size: 120, bg: [C.gold, C.orange], filled: true });
add(
  "icon_im_chat_audio_playstatus_play.png",
  svg(120, 54, (d) => {
    // Bar heights, the same read from either end, so the waveform is symmetrical.
    const bars = [14, 26, 40, 26, 14, 26, 40, 26, 14];
    bars.forEach((h, i) => {
      // Bars start 12.5 apart and are centred on y = 27. The ninth starts at 106 and ends at 112,
      // inside the width of 120.
      d.body.push(rect(6 + i * 12.5, 27 - h / 2, 6, h, C.dark, 3));
    });
  }),
);

// Arrows, closes and small marks.
icon("jiantou.png", "arrowRight", C.grey, { size: 48 });
icon("jt.png", "arrowRight", C.grey, { size: 36 });
icon("jiantoushang.png", "arrowUp", C.grey, { size: 48 });
icon("jiantouxia.png", "arrowDown", C.grey, { size: 48 });
icon("icon_close.png", "close", C.grey);
icon("close.png", "closeCircle", C.white, { size: 90 });
icon("gantanhao.png", "exclaim", C.orange, { filled: true });
icon("gengduo.png", "dots3", C.dark);
icon("search.png", "search", C.dark);
icon("scale.png", "scale", C.white, { size: 72, bg: "#00000055" });
icon("suoding.png", "lock", C.grey, { filled: true });
icon("jinyong.png", "ban", C.red);
// Scale 0 shrinks the glyph to nothing and leaves a plain pink disc. The glyph name still has to
// exist, because it is looked up anyway.
icon("round.png", "dots3", C.white, { size: 60, bg: C.pink, scale: 0 });
icon("chenggong.png", "checkCircle", C.green, { size: 180, filled: true });
icon("xuanzhonglan.png", "checkCircle", C.blue, { size: 60, filled: true });
add("gift-x.png", iconSvg("times", C.orange, { size: 30 }));
add("gift-1.png", iconSvg("one", C.orange, { size: 60 }));

// Profile, money and account.
icon("comment.png", "bubble", C.grey);
icon("great.png", "thumb", C.grey);
icon("greated.png", "thumb", C.pink, { filled: true });
icon("shoucang.png", "star", C.gold, { filled: true });
icon("caiyouduo_guanzhu.png", "heartPlus", C.white, { size: 120, bg: [C.pinkLight, C.pink] });
icon("community_nearby_JoinedBlock_add.png", "plusCircle", C.pink, { filled: true });
icon("community_nearby_JoinedBlock_add2.png", "plus", C.white, { size: 72, bg: C.pink });
icon("jinbi.png", "coin", C.gold, { size: 120, filled: true });
icon("chongzhi.png", "coinPlus", C.white, { size: 120, bg: [C.goldLight, C.gold] });
icon("rechong.png", "coinPlus", C.white, { size: 120, bg: [C.pinkLight, C.pink] });
icon("lingzuanshi.png", "diamond", C.white, { size: 195, bg: [C.sky, C.purple], filled: true });
icon("hongbao.png", "redpacket", C.red, { size: 120, filled: true });
icon("daka.png", "calendar", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("icon_mine_sign_logo.png", "calendar", C.white, { size: 120, bg: [C.goldLight, C.orange], filled: true });
icon("icon_mine_sign_logo_2.png", "calendar", C.white, { size: 120, bg: [C.sky, C.blue], filled: true });
icon("yaoqing.png", "personPlus", C.white, { size: 120, bg: [C.violet, C.purple] });
icon("xiaoxi.png", "bubble", C.blue, { filled: true });
icon("xinxi.png", "info", C.blue, { filled: true });
icon("wenda.png", "question", C.purple, { filled: true });
icon("kefu.png", "headset", C.pink);
icon("kefuqq.png", "bubble", C.white, { size: 120, bg: C.sky, filled: true });
icon("kefuweixin.png", "bubble", C.white, { size: 120, bg: C.green, filled: true });
icon("weixinzhifu.png", "checkCircle", C.white, { size: 120, bg: C.green });
icon("zhifubaozhifu.png", "checkCircle", C.white, { size: 120, bg: C.blue });
icon("zhifubaorenzheng.png", "shield", C.white, { size: 120, bg: C.blue, filled: true });
icon("bangdingpingtai.png", "link", C.white, { size: 120, bg: [C.sky, C.blue] });
icon("icon-shezhi.png", "gear", C.dark);
icon("tongzhishezhi.png", "bell", C.dark);
icon("gongzhonghao.png", "megaphone", C.white, { size: 120, bg: C.green, filled: true });
icon("huodong.png", "flag", C.white, { size: 120, bg: [C.gold, C.orange], filled: true });
icon("faxian.png", "compass", C.white, { size: 120, bg: [C.violet, C.purple], filled: true });
icon("shipin.png", "video", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("qqyinle.png", "music", C.white, { size: 120, bg: [C.goldLight, C.green], filled: true });
icon("yinliang.png", "speaker", C.dark);
icon("locationshow.png", "pin", C.pink, { filled: true });
icon("duichang.png", "flag", C.orange, { filled: true });
icon("icon_official.png", "shield", C.white, { size: 60, bg: C.blue, filled: true });
icon("icon_real_name_sel.png", "idcard", C.green, { filled: true });
icon("icon_real_user_sel.png", "checkCircle", C.green, { filled: true });
icon("renzheng.png", "shield", C.white, { size: 120, bg: [C.sky, C.blue], filled: true });
icon("icon_boy_new.png", "male", C.white, { size: 60, bg: C.blue });
icon("icon_girl_new.png", "female", C.white, { size: 60, bg: C.pink });
icon("icon_match_play_music_nor.png", "music", C.grey);
icon("icon_match_play_music_sel.png", "music", C.pink, { filled: true });
icon("icon_greet_hi.png", "hand", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("icon_greet_hi_2.png", "hand", C.pink, { size: 120, bg: C.greyLight, filled: true });
icon("notice_icon_system.png", "bell", C.white, { size: 135, bg: [C.sky, C.blue], filled: true });
icon("ic_service_center_cloud.png", "cloud", C.white, { size: 120, bg: [C.sky, C.blue], filled: true });
icon("common_login_ic_find_new_version.png", "rocket", C.white, { size: 120, bg: [C.pinkLight, C.pink], filled: true });
icon("image_authen_star.png", "star", C.gold, { size: 96, filled: true });
icon("image_authen_pass.png", "checkCircle", C.white, { size: 240, bg: [C.green, "#1E9E58"] });

// Badges: pills with a glyph.
function pill(path: string, g: string, stops: [string, string], w = 120, h = 48) {
  add(
    path,
    svg(w, h, (d) => {
      // Half the height as radius rounds the ends completely, whatever size is passed.
      d.body.push(rect(0, 0, w, h, linear(d, stops, 0), h / 2));
      // The glyph takes 80 percent of the height and is centred: for 120 × 48 it is 38.4 wide and
      // starts at 40.8, 4.8.
      d.body.push(glyph(g, C.white, (w - h * 0.8) / 2, h * 0.1, h * 0.8, true));
    }),
  );
}
pill("index_icon_ns.png", "star", [C.pinkLight, C.pink]);
pill("wangpai.png", "crown", [C.goldLight, C.gold]);
pill("wangpaitop.png", "crown", [C.gold, C.orange]);
pill("zhenren.png", "checkCircle", [C.pinkLight, C.pink]);
pill("zhenren_nan.png", "checkCircle", [C.sky, C.blue]);

// Rank places and marks.
const medal: Record<number, [string, string]> = {
  1: [C.goldLight, C.gold],
  2: ["#EEF1F5", "#AEB7C2"],
  3: ["#F6C9A5", "#C57B45"],
};
// Yields three files per rank, two medals and one framed crown, all with that rank's pair of
// colours.
for (const n of [1, 2, 3]) {
  const [a, b] = medal[n];
  for (const kind of ["caifu", "meili"]) {
    add(
      `rank_${kind}_${n}.png`,
      svg(120, 120, (d) => {
        // The gradient is made inside the callback because its definition must land in this
        // picture's own defs.
        d.body.push(circle(60, 60, 56, linear(d, [a, b], 45)));
        d.body.push(circle(60, 60, 44, "none", `stroke="#ffffff99" stroke-width="4"`));
        d.body.push(text(60, 62, 52, C.white, String(n), { family: "DejaVu Sans, sans-serif" }));
      }),
    );
  }
  add(
    `anchor_NO${n}.png`,
    svg(144, 144, (d) => {
      // Kept as a reference because it colours a stroke here instead of a fill.
      const ring = linear(d, [a, b], 45);
      // The centre is 4 below the middle to make room for the crown. With radius 62 and a stroke
      // of 10 the ring reaches down to 143 of 144.
      d.body.push(circle(72, 76, 62, "none", `stroke="${ring}" stroke-width="10"`));
      // Pushed after the ring so that the crown covers its upper edge.
      d.body.push(glyph("crown", b, 44, 0, 56, true));
    }),
  );
}
icon("rank_caifu_mark.png", "coin", C.white, { size: 60, bg: [C.goldLight, C.gold], filled: true });
icon("rank_meili_mark.png", "heart", C.white, { size: 60, bg: [C.pinkLight, C.pink], filled: true });
// Without glyphSize the glyph takes 45 percent of the shorter side, here 189 of 420.
add("rank_caifu.png", sceneSvg(750, 420, ["#FFB347", "#FF7A45"], { glyph: "trophy" }));
add("ran_meili.png", sceneSvg(750, 420, [C.pinkLight, C.purple], { glyph: "heart" }));
add("rank_top.png", sceneSvg(750, 500, [C.gold, C.orange], { glyph: "crown" }));
add("rank_top2.png", sceneSvg(750, 500, [C.violet, C.pink], { glyph: "crown" }));

// Backgrounds and large pictures.
add("home_page_live_bg.png", sceneSvg(750, 660, ["#FFD1DC", "#FFFFFF"]));
add("home_page_feed_bg.png", sceneSvg(750, 560, ["#E6DEFF", "#FFFFFF"]));
add("qidongtu.png", sceneSvg(750, 1624, [C.pinkLight, C.pink, C.purple], { glyph: "heart", glyphSize: 220 }));
// The first colour is listed twice on purpose: the top half changes only from transparent to
// opaque pink, and the lower half then blends to violet. With two stops, fading and blending would
// happen together.
add("yw_1222_0768.png", sceneSvg(750, 800, ["#F4436C", "#F4436C", "#7A2BD6"], { fadeTop: true, bubbles: false }));
add("yw_1222_0769.png", sceneSvg(750, 800, ["#7A2BD6", "#7A2BD6", "#F4436C"], { fadeTop: true, bubbles: false }));
add("bg_pay_success.png", sceneSvg(750, 500, [C.pinkLight, C.pink], { glyph: "checkCircle" }));
add("bg_service_center.png", sceneSvg(750, 400, [C.sky, C.blue]));
add("chat_top_male_bg.png", sceneSvg(750, 400, ["#BFE3FF", "#FFFFFF"]));
add("fenseback2.png", sceneSvg(750, 400, ["#FFC2D1", "#FFF0F4"]));
add("meiliback.png", sceneSvg(750, 300, [C.pinkLight, C.violet], { angle: 0 }));
// The second colour is the same pink with alpha 00, so the banner fades out to the right without
// changing hue. A radius of 50 is half the height, which rounds the ends.
add("liwupiaoping.png", sceneSvg(480, 100, [C.pink, "#F4436C00"], { angle: 0, bubbles: false, radius: 50 }));
add("share_code_back.png", sceneSvg(750, 1200, [C.pinkLight, C.purple], { glyph: "heart", glyphSize: 200 }));
add("shengji.png", sceneSvg(600, 800, ["#FFE27A", C.orange], { radius: 48, glyph: "arrowUpBold", glyphSize: 220 }));
// Alpha aa, about two thirds, lets the gradient show through the glyph.
add("image_authen_back.png", sceneSvg(750, 600, [C.sky, "#FFFFFF"], { glyph: "shield", glyphColor: "#4A90E2aa" }));
add("image_update_top.png", sceneSvg(600, 300, [C.pinkLight, C.pink], { glyph: "rocket", radius: 36 }));
add("image_notify_head.png", sceneSvg(600, 300, [C.sky, C.blue], { glyph: "bell", radius: 36 }));
add("image_match_video.png", sceneSvg(600, 600, [C.violet, C.pink], { glyph: "video", radius: 60 }));
add("renzhengtishi.png", sceneSvg(500, 400, ["#E3F1FF", "#FFFFFF"], { glyph: "idcard", glyphColor: "#4A90E2" }));
add("opentongzhi2.png", sceneSvg(600, 400, ["#FFE3EA", "#FFFFFF"], { glyph: "bell", glyphColor: "#F4436C" }));
// Both stops are white, so the result is a plain white card with a grey box on it.
add("nothing.png", sceneSvg(300, 300, ["#FFFFFF", "#FFFFFF"], { glyph: "box", glyphColor: "#CCCCCC", bubbles: false }));
add(
  "weibiaoti.png",
  sceneSvg(300, 300, [C.greyLight, "#E2E6EA"], { glyph: "picture", glyphColor: "#BBBBBB", bubbles: false }),
);
add("Group48097674.png", sceneSvg(390, 450, ["#FFE9A8", C.gold], { radius: 36, glyph: "coin" }));
add("Group48097675.png", sceneSvg(390, 450, ["#D8C8FF", C.purple], { radius: 36, glyph: "diamond" }));
add("Group48097679.png", sceneSvg(390, 450, ["#CFE6FF", C.blue], { radius: 36, glyph: "ban" }));
for (const [n, stops, g] of [
  [1, [C.pinkLight, C.pink], "heart"],
  [3, [C.violet, C.purple], "star"],
  [4, ["#FF9A8B", C.pink], "video"],
  [5, [C.sky, C.blue], "phone"],
  [6, [C.goldLight, C.orange], "crown"],
] as const) {
  // The table is declared as const, which makes its colour lists read-only; spreading makes the
  // ordinary array that sceneSvg accepts.
  add(`home${n}.png`, sceneSvg(300, 360, [...stops], { radius: 30, glyph: g, glyphSize: 120 }));
}
add(
  "attest_img_idcard_positive.png",
  svg(600, 380, (d) => {
    d.body.push(rect(0, 0, 600, 380, linear(d, ["#E8F3FF", "#CFE4FF"], 45), 28));
    d.body.push(glyph("person", "#8FB8EA", 380, 90, 180, true));
    // Pairs of top edge and width for the bars that stand in for lines of writing; unequal widths
    // make them look like text.
    for (const [y, w] of [
      [110, 260],
      [170, 200],
      [230, 240],
      [290, 160],
    ]) {
      d.body.push(rect(50, y, w, 22, "#A9C8EE", 11));
    }
  }),
);
add(
  "attest_img_idcard_negative.png",
  svg(600, 380, (d) => {
    d.body.push(rect(0, 0, 600, 380, linear(d, ["#E8F3FF", "#CFE4FF"], 45), 28));
    d.body.push(glyph("star", "#8FB8EA", 60, 60, 110, true));
    d.body.push(rect(200, 90, 340, 30, "#A9C8EE", 15));
    d.body.push(rect(200, 250, 340, 22, "#A9C8EE", 11));
    d.body.push(rect(200, 300, 260, 22, "#A9C8EE", 11));
  }),
);
add(
  "gongzhonghaocode.png",
  svg(330, 330, (d) => {
    // A code-like pattern (not a readable code): the real one comes from the service's own account page.
    d.body.push(rect(0, 0, 330, 330, C.white));
    // The fixed seed makes the pattern come out the same on every run.
    let s = 7;
    const rnd = () => {
      // The mask keeps the state a non-negative 31-bit integer, so the result lies between 0 and
      // 1. From seed 7 the first state is 1282168116, which gives about 0.597.
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      return s / 0x7fffffff;
    };
    for (let y = 0; y < 29; y++) {
      for (let x = 0; x < 29; x++) {
        // Keeps an area of 8 × 8 cells free in three corners for the square marks drawn below.
        const finder = (x < 8 && y < 8) || (x > 20 && y < 8) || (x < 8 && y > 20);
        // The corner test comes first, so no number is drawn for those cells, and changing the
        // test shifts the rest of the pattern. A cell is dark below 0.45; the first one, at column
        // 8 of row 0, gets 0.597 and stays white.
        if (!finder && rnd() < 0.45) d.body.push(rect(20 + x * 10, 20 + y * 10, 10, 10, "#222"));
      }
    }
    for (const [fx, fy] of [
      [20, 20],
      [230, 20],
      [20, 230],
    ]) {
      // Dark, white and dark squares of 7, 5 and 3 cells, painted from the largest to the
      // smallest. In another order the big one would hide the others.
      d.body.push(
        rect(fx, fy, 70, 70, "#222"),
        rect(fx + 10, fy + 10, 50, 50, C.white),
        rect(fx + 20, fy + 20, 30, 30, "#222"),
      );
    }
  }),
);
add(
  "default.png",
  svg(300, 300, (d) => {
    d.body.push(rect(0, 0, 300, 300, "#E9ECF0"));
    d.body.push(circle(150, 118, 52, "#C5CCD6"));
    // Shoulders that run off the bottom edge, in the same grey as the head so the two read as one
    // figure.
    d.body.push(`<path d="M50 300 C50 220 95 185 150 185 C205 185 250 220 250 300 Z" fill="#C5CCD6"/>`);
  }),
);
add(
  "app_logo.png",
  svg(192, 192, (d) => {
    d.body.push(rect(0, 0, 192, 192, linear(d, [C.pinkLight, C.pink, C.purple], 45), 44));
    d.body.push(glyph("heart", C.white, 36, 40, 120, true));
    // Painted over the white heart in pink; put first, it would be hidden.
    d.body.push(glyph("video", C.pink, 70, 78, 52, true));
  }),
);
P.push({
  path: "image/fenghaotixing.jpg",
  svg: svg(600, 400, (d) => {
    // Opaque colours and square corners cover the whole area, because JPEG cannot store
    // transparency.
    d.body.push(rect(0, 0, 600, 400, linear(d, ["#FFF1F1", "#FFD6D6"], 90)));
    d.body.push(glyph("ban", C.red, 210, 70, 180));
    d.body.push(rect(150, 300, 300, 24, "#F4A6A6", 12));
  }),
});

// Beauty settings.
for (const [name, g, stops] of [
  ["mopi", "sparkle", [C.pinkLight, C.pink]],
  ["meibai", "star", ["#FFFFFF", "#DDE6F0"]],
  ["hongrun", "heart", ["#FFB3C1", C.red]],
  ["qiangdu", "bolt", [C.goldLight, C.orange]],
] as const) {
  // These go to the beauty folder, so add, which would prefix image/, is not used. The one with a
  // near-white background gets a gold glyph, as a white one would not show.
  P.push({
    path: `beauty/${name}.png`,
    svg: iconSvg(g, name === "meibai" ? C.gold : C.white, { size: 120, bg: [...stops], filled: true }),
  });
}

// Level badges 1 to 75: colour by tier.
const tiers: [string, string][] = [
  ["#8EE4A5", "#2BC16E"],
  ["#8CCBFF", "#4A90E2"],
  ["#D6B4FF", "#9B5CF6"],
  ["#FFD08A", "#FF8A3D"],
  ["#FF9BB0", "#F4436C"],
];
for (let n = 1; n <= 75; n++) {
  // Fifteen levels share a tier: level 15 gives floor(14 / 15) = 0, level 16 gives 1 and level 75
  // gives 4. The minimum would keep higher levels in the last tier if the loop were extended.
  const [a, b] = tiers[Math.min(tiers.length - 1, Math.floor((n - 1) / 15))];
  P.push({
    path: `level/level_${n}.png`,
    svg: svg(84, 45, (d) => {
      d.body.push(rect(0, 0, 84, 45, linear(d, [a, b], 0), 22.5));
      d.body.push(glyph("star", C.white, 6, 8.5, 28, true));
      // Two digits are set slightly smaller so that they fit beside the star.
      d.body.push(text(56, 23.5, n >= 10 ? 24 : 26, C.white, String(n), { family: "DejaVu Sans, sans-serif" }));
    }),
  });
}

// Emoji: faces share a base, the rest are glyphs.
type Face = {
  /**
   * "tears" means the curved happy eyes together with drops; the separate tears flag adds the same
   * drops to another eye style.
   */
  eyes?: "dot" | "happy" | "closed" | "wide" | "heart" | "tears";
  mouth?: "smile" | "grin" | "open" | "o" | "tongue" | "kiss" | "flat" | "sad" | "covered";
  tears?: boolean;
  cheeks?: boolean;
};
/**
 * Draws the yellow disc first and then eyes, drops, cheeks and mouth over it. Missing options fall
 * back to dot eyes and a smile, so an empty object gives a plain smiling face.
 */
function face(f: Face): string {
  return svg(75, 75, (d) => {
    d.body.push(circle(37.5, 37.5, 34, linear(d, ["#FFE066", "#FFB300"], 90)));
    const e = f.eyes ?? "dot";
    const ink = "#5A3A00";
    // The eyes sit 11.5 to either side of the face's centre at 37.5.
    for (const x of [26, 49]) {
      if (e === "dot") d.body.push(circle(x, 30, 4, ink));
      if (e === "wide") d.body.push(circle(x, 29, 6, C.white), circle(x, 29, 3.5, ink));
      // The curve's control point lies above its ends, so the eye arches upwards; the closed eye
      // below bends the other way.
      if (e === "happy" || e === "tears")
        d.body.push(
          `<path d="M${x - 6} 32 Q${x} 23 ${x + 6} 32" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`,
        );
      if (e === "closed")
        d.body.push(
          `<path d="M${x - 6} 29 Q${x} 35 ${x + 6} 29" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`,
        );
      // Shifting by half of the 16-unit size centres the heart on the eye position.
      if (e === "heart") d.body.push(glyph("heart", C.red, x - 8, 21, 16, true));
    }
    // Either way of asking gives one pair of drops, not two, when both are set.
    if (f.tears || e === "tears") d.body.push(circle(17, 42, 4.5, "#4FC3F7"), circle(58, 42, 4.5, "#4FC3F7"));
    if (f.cheeks) d.body.push(circle(18, 44, 5, "#FF8A80aa"), circle(57, 44, 5, "#FF8A80aa"));
    const m = f.mouth ?? "smile";
    if (m === "smile")
      d.body.push(
        `<path d="M24 46 Q37.5 58 51 46" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`,
      );
    if (m === "grin")
      d.body.push(
        `<path d="M21 43 H54 Q52 60 37.5 60 Q23 60 21 43 Z" fill="${ink}"/><rect x="24" y="43" width="27" height="6" fill="#fff"/>`,
      );
    if (m === "open") d.body.push(`<ellipse cx="37.5" cy="51" rx="10" ry="8" fill="${ink}"/>`);
    if (m === "o") d.body.push(`<ellipse cx="37.5" cy="52" rx="6" ry="7" fill="${ink}"/>`);
    if (m === "tongue")
      d.body.push(
        `<path d="M24 46 Q37.5 56 51 46" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/><path d="M33 50 H44 V56 a5.5 5.5 0 0 1 -11 0 Z" fill="#FF6B81"/>`,
      );
    if (m === "kiss") d.body.push(glyph("heart", C.red, 30, 44, 15, true));
    if (m === "flat") d.body.push(`<path d="M27 50 H48" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`);
    if (m === "sad")
      d.body.push(
        `<path d="M25 55 Q37.5 45 50 55" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`,
      );
    // The hand comes last and hides the lower part of the face, so no other mouth is drawn for
    // this choice.
    if (m === "covered") d.body.push(glyph("hand", "#FFCA28", 20, 38, 34, true));
  });
}
/**
 * A filled glyph on a pale disc, at the faces' size of 75. One entry below edits the returned
 * string to turn a right arrow into a left one: it wraps the first group in a half turn about
 * 37.5, 37.5 and closes that wrapper before the end tag. This relies on the glyph being the first
 * group and the last element in the picture.
 */
function emblem(g: string, color: string, bg = "#FFF3F6"): string {
  return iconSvg(g, color, { size: 75, bg, filled: true });
}
/**
 * The keys become the file names. JavaScript lists integer-like keys first, so "666" is pushed
 * ahead of the others although it is not written first; the rest keep their order.
 */
const emoji: Record<string, string> = {
  哦了: emblem("checkCircle", C.green, "#E8F8EF"),
  比心: emblem("heart", C.pink),
  爱心: iconSvg("heart", C.red, { size: 75, filled: true }),
  "666": svg(75, 75, (d) => {
    d.body.push(circle(37.5, 37.5, 34, linear(d, [C.gold, C.orange], 45)));
    d.body.push(text(37.5, 39, 26, C.white, "666", { family: "DejaVu Sans, sans-serif" }));
  }),
  给力: emblem("bolt", C.orange, "#FFF4E0"),
  玫瑰: svg(75, 75, (d) => {
    // The stem comes before the flower: it starts at y 40, and the bloom, which reaches down to
    // 44, hides its upper end.
    d.body.push(
      `<path d="M37.5 40 V70" stroke="${C.green}" stroke-width="4"/><path d="M37.5 56 Q25 50 22 58 Q30 64 37.5 58" fill="${C.green}"/>`,
    );
    d.body.push(circle(37.5, 27, 17, C.red), `<path d="M27 24 Q37.5 14 48 24 Q37.5 34 27 24" fill="#C62828"/>`);
  }),
  呲牙: face({ eyes: "happy", mouth: "grin" }),
  二哈: svg(75, 75, (d) => {
    // The ears are painted first so that the head covers their lower edges.
    d.body.push(`<path d="M12 22 L20 4 L31 18 Z M63 22 L55 4 L44 18 Z" fill="#78909C"/>`);
    d.body.push(circle(37.5, 40, 30, "#90A4AE"), `<path d="M37.5 22 L50 60 H25 Z" fill="#fff"/>`);
    d.body.push(circle(27, 36, 4, "#263238"), circle(48, 36, 4, "#263238"), circle(37.5, 50, 5, "#263238"));
  }),
  合十: emblem("hand", C.orange, "#FFF4E0"),
  哭: face({ eyes: "closed", mouth: "sad", tears: true }),
  流泪: face({ eyes: "dot", mouth: "sad", tears: true }),
  鼓掌: emblem("hand", C.gold, "#FFF8E1"),
  舌头: face({ eyes: "happy", mouth: "tongue" }),
  庆祝: emblem("sparkle", C.purple, "#F3EBFF"),
  捂嘴: face({ eyes: "happy", mouth: "covered", cheeks: true }),
  左边: emblem("arrowRight", C.blue, "#E8F2FF")
    .replace("<g transform", '<g transform="rotate(180 37.5 37.5)"><g transform')
    .replace("</svg>", "</g></svg>"),
  右边: emblem("arrowRight", C.blue, "#E8F2FF"),
  亲亲: face({ eyes: "closed", mouth: "kiss", cheeks: true }),
  赞: emblem("thumb", C.orange, "#FFF4E0"),
  微笑: face({ eyes: "dot", mouth: "smile" }),
  惊讶: face({ eyes: "wide", mouth: "o" }),
  嘴唇: svg(75, 75, (d) => {
    d.body.push(
      `<path d="M8 38 Q20 20 37.5 30 Q55 20 67 38 Q55 58 37.5 58 Q20 58 8 38 Z" fill="${C.red}"/><path d="M8 38 Q37.5 44 67 38" stroke="#B71C1C" stroke-width="3" fill="none"/>`,
    );
  }),
  张嘴: face({ eyes: "dot", mouth: "open" }),
  耶: emblem("hand", C.pink),
  渴望: face({ eyes: "heart", mouth: "flat" }),
  笑哭: face({ eyes: "tears", mouth: "grin" }),
};
for (const [name, s] of Object.entries(emoji)) P.push({ path: `emoji/${name}.png`, svg: s });

// Filter thumbnails: one small scene, tinted per filter.
export const FILTERS: [string, string][] = [
  ["bailan", "#7FB3FF"],
  ["baixi", "#FFF1E6"],
  ["biaozhun", "#FFFFFF"],
  ["chaotuo", "#B39DDB"],
  ["chunzhen", "#FFE0B2"],
  ["fennen", "#F8BBD0"],
  ["huaijiu", "#D7B98E"],
  ["landiao", "#64B5F6"],
  ["langman", "#F48FB1"],
  ["qingliang", "#80DEEA"],
  ["qingxin", "#C5E1A5"],
  ["rixi", "#FFECB3"],
  ["weimei", "#E1BEE7"],
  ["bai", "#FAFAFA"],
  ["xiangfen", "#FFCCBC"],
  ["yinghong", "#EF9A9A"],
  ["yuanqi", "#FFD54F"],
  ["yunshang", "#B0BEC5"],
  ["ziran", "#A5D6A7"],
];
// Every thumbnail shows the same sky, sun and hill, so only the tint tells them apart.
for (const [img, tint] of FILTERS) {
  P.push({
    path: `filter/${img}.png`,
    svg: svg(120, 120, (d) => {
      d.body.push(rect(0, 0, 120, 120, linear(d, ["#8EC5FF", "#FFFFFF"], 90), 16));
      d.body.push(circle(88, 34, 14, "#FFD54F"));
      d.body.push(`<path d="M0 92 Q30 60 60 88 T120 80 V120 H0 Z" fill="#66BB6A"/>`);
      // The tint lies over the finished scene at 45 percent. It has to be last, or the parts
      // pushed after it would keep their own colours.
      d.body.push(rect(0, 0, 120, 120, tint, 16, `fill-opacity="0.45"`));
    }),
  });
}

// Animated pictures.
function frames(n: number, draw: (t: number) => string): string[] {
  // t runs from 0 to (n - 1) / n and never reaches 1. Since t = 1 would look like t = 0 in a
  // cyclic drawing, leaving it out avoids a doubled frame at the seam.
  return Array.from({ length: n }, (_, i) => draw(i / n));
}
/**
 * Twelve dots and twelve frames, so the bright spot moves on by exactly one dot per frame and the
 * loop closes.
 */
const spinner = (size: number, color: string) =>
  frames(12, (t) =>
    svg(size, size, (d) => {
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        // Adding 1 keeps the left side of % from going negative, since % keeps the sign. Alpha
        // runs from 0.15 up: at t = 0 dot 0 has 0.15 and dot 11 about 0.93; one frame later dot 0
        // has 0.93.
        const alpha = ((i / 12 - t + 1) % 1) * 0.85 + 0.15;
        // Ring radius plus dot radius is 0.42 of the size, so the dots stay inside the picture.
        const r = size * 0.36;
        d.body.push(
          circle(
            size / 2 + Math.cos(a) * r,
            size / 2 + Math.sin(a) * r,
            size * 0.06,
            color,
            `fill-opacity="${alpha.toFixed(2)}"`,
          ),
        );
      }
    }),
  );
// Twelve frames of 80 ms make one turn in 960 ms.
P.push({ path: "gif/loading.gif", frames: spinner(120, C.pink), delay: 80 });
P.push({ path: "gif/chatloding.gif", frames: spinner(90, C.grey), delay: 80 });
P.push({
  path: "gif/askforAvator.gif",
  delay: 60,
  frames: frames(16, (t) =>
    svg(150, 150, (d) => {
      // A ring that grows from radius 50 while it fades, so its jump back to the start is hardly
      // seen. The last frame has radius 68.75, which with its stroke still fits the half width of
      // 75.
      d.body.push(
        circle(
          75,
          75,
          50 + 20 * t,
          "none",
          `stroke="${C.pink}" stroke-width="6" stroke-opacity="${(1 - t).toFixed(2)}"`,
        ),
      );
      // A fixed ring at the radius where the moving one starts.
      d.body.push(circle(75, 75, 50, "none", `stroke="${C.pink}" stroke-width="5"`));
    }),
  ),
});
P.push({
  path: "gif/launchvideo.gif",
  delay: 70,
  frames: frames(14, (t) =>
    svg(150, 150, (d) => {
      // One sine cycle per loop makes the disc swell and shrink by 12 percent; the glyph keeps its
      // size.
      const s = 1 + 0.12 * Math.sin(t * Math.PI * 2);
      d.body.push(circle(75, 75, 56 * s, C.green));
      d.body.push(glyph("video", C.white, 45, 45, 60, true));
    }),
  ),
});
P.push({ path: "webp/main_back.webp", svg: sceneSvg(750, 560, ["#FFD6E0", "#F3E8FF", "#FFFFFF"]) });
P.push({
  path: "webp/baohumoshi.webp",
  svg: sceneSvg(360, 300, ["#DFF3E6", "#FFFFFF"], { glyph: "shield", glyphColor: C.green, radius: 30 }),
});
P.push({
  path: "webp/fangzhatixing.webp",
  svg: sceneSvg(360, 300, ["#FFE7D6", "#FFFFFF"], { glyph: "exclaim", glyphColor: C.orange, radius: 30 }),
});
P.push({
  path: "webp/lingjinbi.webp",
  delay: 80,
  frames: frames(12, (t) =>
    svg(195, 195, (d) => {
      // The coin moves up and down by 8 units in one full cycle, while the glow behind it stays
      // still.
      const y = 8 * Math.sin(t * Math.PI * 2);
      d.body.push(circle(97.5, 97.5, 90, radial(d, [C.goldLight, C.gold], [0.9, 0.3])));
      d.body.push(glyph("coin", C.gold, 37.5, 37.5 + y, 120, true));
    }),
  ),
});
P.push({
  path: "webp/shengjibeijing.webp",
  delay: 100,
  frames: frames(6, (t) =>
    svg(300, 225, (d) => {
      // The rim's opacity is 0, so the glow melts into the transparent background without an edge.
      d.body.push(circle(150, 112.5, 105, radial(d, ["#FFF59D", "#FFB300"], [0.9, 0])));
      for (let i = 0; i < 10; i++) {
        // Ten rays stand 36 degrees apart, and the loop turns them by just that much. After the
        // last frame each ray takes the place of the next one, so a tenth of a turn looks endless;
        // at t = 0.5 the first ray is at 18 degrees.
        const a = ((i / 10 + t / 10) * 360).toFixed(1);
        d.body.push(
          `<path d="M150 112.5 L147 15 L153 15 Z" fill="#FFFFFF" fill-opacity="0.7" transform="rotate(${a} 150 112.5)"/>`,
        );
      }
    }),
  ),
});

/**
 * The same array as P, not a copy; readonly is a compile-time check only. Importers see it
 * complete because all the pushes run while this module loads.
 */
export const PICTURES: readonly PictureAsset[] = P;
