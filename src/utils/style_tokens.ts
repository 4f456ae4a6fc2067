// The style tokens: every colour, gradient, size and text style that the views use, in one place.
//
// What belongs here: a literal colour, a gradient's stops, a radius, a height or a font size that more than one
// view shares, or that names a role in the design (the hint grey, the accent pink, the alert card's radius).
// Pages, dialogs and widgets take their values from here instead of writing "#999999" inline; a new colour
// gets a name here first. The app's named gradients are `APPColor` (utils/color_utils), built from these stops.
// The shared views built on these tokens (buttons, pictures, the dialog frame, bars) are in widgets/.
// It imports no code at run time, so every layer from utils/ up may use it.

import type { CSSProperties } from "react";

/** Colours, by their role. */
export const Colors = {
  white: "#FFFFFF",
  black: "#000000",
  /** Body text. */
  text: "#333333",
  /** Secondary text, section titles, the close glyph. */
  textSecondary: "#666666",
  /** Hints, placeholders, unselected labels, the grey text of the dialogs. */
  textHint: "#999999",
  /** Material grey: inactive marks and buttons, the log pages' subtitles, the refresh indicators. */
  grey: "#9E9E9E",
  greyLight: "#BDBDBD",
  /** The accent pink: the active code cell, links that act, the primary colour of the app frame. */
  pink: "#F4436C",
  /** The main pink gradient's ends. */
  pinkMain: "#F23CBE",
  pinkEnd: "#F68788",
  /** The start of the softer pink gradient (the profile-completion button). */
  pinkSoft: "#F554A8",
  goldStart: "#FCE899",
  goldEnd: "#F8B547",
  greenStart: "#46D36C",
  greenEnd: "#37AB38",
  blue: "#2196F3",
  blueAccent: "#448AFF",
  /** The red dot and the badge of a count. */
  red: "#F44336",
  /** The red of rewards and of a destructive row ("取消"). */
  alertRed: "#FF3B30",
  orange: "#FF9800",
  mint: "#56F3AD",
  /** A picture still loading, chips, hairlines between rows. */
  surface: "#F2F4F6",
  /** The grey behind the white cards of a list page (settings). */
  pageGrey: "#F6F6F6",
  /** The gap between a sheet's options and its cancel row. */
  gap: "#F5F5F5",
  /** Progress tracks, list borders. */
  track: "#EEEEEE",
  /** The field underline of the log pages. */
  line: "#E0E0E0",
  /** An idle code cell's underline. */
  lineIdle: "#D8D8D8",
  /** The ring around an avatar. */
  avatarRing: "#DCE6E6",
  /** The chip backgrounds of a man's and of a woman's age mark. */
  manTint: "#DEEDFD",
  womanTint: "#F7E4E7",
  /** The border of a plain outlined button. */
  outline: "#DDDDDD",
  /** The live-person check's start button. */
  faceGreen: "#45D067",
  /** The do-not-disturb shading of the own area. */
  dndBlue: "#6F89FE",
  /** Near-black outlines (the job cells). */
  ink: "#28272B",
  /** The gift banner's "送出" and gift name. */
  giftYellow: "#FFEB3B",
} as const;

/** Black and white laid over content, by what they are for. */
export const Scrims = {
  /** The text toast's box. */
  toast: "rgba(0, 0, 0, 0.9)",
  /** The permission banner. */
  banner: "rgba(0, 0, 0, 0.85)",
  /** The titled loading box, the round buttons of the viewers. */
  dim: "rgba(0, 0, 0, 0.5)",
  /** The strip over an avatar ("编辑资料"), the empty avatar, the delete buttons on photos. */
  dark70: "rgba(0, 0, 0, 0.7)",
  /** The mark of a member's other state over a picture. */
  badge: "rgba(0, 0, 0, 0.4)",
  /** The mask behind a sheet. */
  sheet: "rgba(0, 0, 0, 0.2)",
  /** The mask behind a dialog: black at 0x75 of 0xFF. */
  dialog: `rgba(0, 0, 0, ${(0x75 / 255).toFixed(3)})`,
  /** A card's soft shadow. */
  shadow: "rgba(0, 0, 0, 0.15)",
  /** The hairline around the refresh arrow. */
  hairline: "rgba(0, 0, 0, 0.08)",
  /** Light text and marks over dark pictures. */
  light70: "rgba(255,255,255,0.7)",
  light60: "rgba(255, 255, 255, 0.6)",
  light30: "rgba(255,255,255,0.3)",
  /** The gift banner's pill. */
  giftPill: "rgba(0, 0, 0, 0.4)",
} as const;

/** A left-to-right CSS gradient of the given colours; one colour paints flat, none paints nothing. */
export function linearGradient(colors: readonly string[]): string {
  if (colors.length === 0) return "transparent";
  if (colors.length === 1) return colors[0] ?? "transparent";
  return `linear-gradient(to right, ${colors.join(", ")})`;
}

/** The stops of the app's gradients; `APPColor` names them as the design does. */
export const GradientStops = {
  pink: [Colors.pinkMain, Colors.pinkEnd],
  gold: [Colors.goldStart, Colors.goldEnd],
  green: [Colors.greenStart, Colors.greenEnd],
  blue: [Colors.blue, Colors.blueAccent],
  grey: [Colors.grey, Colors.greyLight],
  /** The softer pink of the profile-completion button. */
  pinkSoft: [Colors.pinkSoft, Colors.pinkEnd],
} as const;

/** Sizes the shared views agree on. */
export const Sizes = {
  /** The pill button: height and corner radius. */
  pillHeight: 50,
  pillRadius: 25,
  /** The centred alerts' card: share of the screen width and corner radius. */
  alertWidth: "75%",
  alertRadius: 15,
  /** The sheets' top corners. */
  sheetRadius: 24,
  /** The close icon at a card's top right. */
  closeIcon: 20,
  /** The bottom inset of a sheet: the safe area, or 20 where there is none. */
  bottomPad: "max(20px, env(safe-area-inset-bottom, 0px))",
} as const;

/** Text styles, by where they appear. */
export const TextStyles = {
  /** The big bold title of an alert ("尚未真人认证"). */
  alertTitle: { fontSize: 28, fontWeight: 700, color: Colors.black },
  /** A smaller dialog or sheet title ("版本升级", "青少年模式提示"). */
  dialogTitle: { fontSize: 22, fontWeight: 700, color: Colors.black },
  /** The title of a sheet or of the consent alert. */
  sheetTitle: { fontSize: 20, fontWeight: 700, color: Colors.black },
  /** The bold label of a pill button. */
  pillLabel: { fontSize: 17, fontWeight: 700 },
  /** The grey line under a dialog's title. */
  hint: { fontSize: 15, color: Colors.textHint },
  /** One line, cut with an ellipsis. */
  oneLine: { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" },
} as const satisfies Record<string, CSSProperties>;

/** The chat window's colours: bubbles, marks, the price notice, the input bar. */
export const ChatColors = {
  /** The page behind the messages. */
  background: "#F4F5F7",
  /** An own text, voice or call bubble. */
  ownBubble: "#DEE8FE",
  /** The text of a call-record bubble. */
  callText: "#1A191D",
  /** The income pill's box: the blue at 20 %. */
  incomePill: "rgba(33, 150, 243, 0.2)",
  /** The price notice's box. */
  notice: "#ECEDEF",
  /** The video chip's gradient: the main pink at 40 % into the accent pink. */
  videoChipFrom: "rgba(242, 60, 190, 0.4)",
  /** The recording overlay: black at 70 %. */
  recording: "rgba(0, 0, 0, 0.7)",
} as const;

/** The messages tab, the notices, the call records, the message banner and the greeting dialogs. */
export const MessageColors = {
  /** The strip that asks for the notification permission. */
  pushStrip: "#FFECEC",
  /** A read conversation's preview: black at 45 %. */
  readPreview: "rgba(0, 0, 0, 0.45)",
  /** The call-back pill: its green and the pale green behind it. */
  callBack: "#56F3B3",
  callBackTint: "#D3FAED",
  /** A kept voice greeting's bubble. */
  voiceBubble: "#45D067",
  /** The daily greeting's button. */
  helloButton: "#B33EFF",
  /** The daily greeting's card, under its header. */
  helloCardFrom: "#F3E6FF",
  helloHeaderFrom: "#C77DFF",
  helloHeaderTo: "#F23CBE",
} as const;

/** The colours of the discovery pages: member lists, ranks and profiles. */
export const DiscoveryColors = {
  /** Chip text of the profile's tags. */
  chipText: "#1A191D",
  /** The do-not-disturb bar's gradient ends. */
  dndStart: "#3E3D41",
  dndEnd: "#28272B",
  /** The wealth rank's card and podium. */
  wealthCard: "#F5F6FA",
  wealthTop: "#D9DCFF",
  wealthText: "#3F3DA8",
  /** The charm rank's podium. */
  charmTop: "#F3D9FF",
  charmText: "#8E3DB8",
  /** The grid tile's bottom shade and the profile header's shade. */
  shade80: "rgba(0, 0, 0, 0.8)",
  shade0: "rgba(0, 0, 0, 0)",
  /** The tile's texts over the shade. */
  light90: "rgba(255, 255, 255, 0.9)",
  /** Round backdrops of the profile's top-bar buttons, the picture delete button. */
  dim30: "rgba(0, 0, 0, 0.3)",
  dim87: "rgba(0, 0, 0, 0.87)",
  /** Body text at 80 %. */
  text80: "rgba(0, 0, 0, 0.8)",
} as const;

/** The colours of the moments: feed rows, the full-screen moment, the video grid and the comment sheet. */
export const MomentColors = {
  /** The play arrow over a feed row's video cover. */
  play90: "rgba(255, 255, 255, 0.9)",
  /** The play arrow of a grid preview that has ended. */
  play50: "rgba(255, 255, 255, 0.5)",
  /** The time line of the full-screen moment. */
  time80: "rgba(255, 255, 255, 0.8)",
} as const;

/** The recharge family's colours: the channels, the package cells, the ledger's signs. */
export const ShopColors = {
  /** The WeChat channel row and the ledger's coins that came in. */
  green: "#45D067",
  /** The gold of the remarks and of a chosen package cell's border. */
  gold: "#F8B547",
  /** A chosen package cell: the gold at 10 %. */
  goldTint: "rgba(248, 181, 71, 0.1)",
  /** The channel rows: their colour at 10 %, fading to white. */
  alipayTint: "rgba(33, 150, 243, 0.1)",
  wechatTint: "rgba(69, 208, 103, 0.1)",
  /** The recharge page's package cards: white at 80 %. */
  card: "rgba(255, 255, 255, 0.8)",
  /** The pay alerts' box: white at 94 %. */
  alert: "rgba(255, 255, 255, 0.94)",
  /** The ledger's coins that went out. */
  red: "#F44336",
  /** The give-up alert's panel. */
  panel: "#F7F7F7",
} as const;

/** The earnings pages' colours. */
export const ServiceColors = {
  /** The real-name tip bar's light red. */
  tipBack: "#FFEDED",
  /** The invitation button: orange to red. */
  inviteStops: ["#FF9A3C", "#F4433C"] as readonly [string, string],
  /** The performance page's figures panel: white at 50 %. */
  panel: "rgba(255, 255, 255, 0.5)",
  /** The withdrawal sheet's Alipay blue and the link "点击提现". */
  link: "#2196F3",
  /** The save control of the share card. */
  save: "#45D067",
} as const;

/** The call screens' colours: dark panels under the videos, the pills and the end page's figures. */
export const CallColors = {
  /** A layer with no video: the camera-off panels, a view without a picture. */
  panel: "#000000",
  /** The price pill and the ring-tune pill over the video. */
  pill: "rgba(0, 0, 0, 0.35)",
  /** A row of the in-call message list. */
  danmu: "rgba(0, 0, 0, 0.3)",
  /** The official warning of the message list. */
  warning: "#FFE28A",
  /** The end page's shade over the blurred avatar. */
  shade: "rgba(0, 0, 0, 0.5)",
  /** The end page's cost (coins) and income (diamonds). */
  cost: "#FFD54F",
  income: "#5BE38D",
  /** The answer button's disc. */
  answer: "#27C46B",
  /** The text input bar. */
  inputBar: "#FFFFFF",
} as const;

/** The beauty sheet's colours. */
export const BeautyColors = {
  /** The slider's active part. */
  active: "#F44336",
  /** The slider's inactive part: white at 30 %. */
  inactive: "rgba(255, 255, 255, 0.3)",
  /** The panel under the slider: black at 90 %. */
  panel: "rgba(0, 0, 0, 0.9)",
  /** A beauty entry's disc. */
  disc: "#3F4043",
  /** The selected beauty entry's ring and title. */
  selected: "#F4436C",
  /** An unselected filter's title. */
  idle: "#999999",
} as const;

/** Quick match's radar: white lines and a sector from white at 1 % to white at 50 %. */
export const MatchColors = {
  line: "#FFFFFF",
  sectorFrom: "rgba(255, 255, 255, 0.01)",
  sectorTo: "rgba(255, 255, 255, 0.5)",
  clear: "rgba(255, 255, 255, 0)",
} as const;
