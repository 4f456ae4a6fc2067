// Line and solid glyphs drawn for this app on a 24 × 24 grid. Each returns SVG elements in the given colour.

export type Glyph = (color: string, filled?: boolean) => string;

/**
 * The width is in grid units, so it grows with the glyph: a stroke of 2 is 4 wide when the glyph
 * is drawn at 48. The round caps matter to some entries below, where a stroke of almost no length
 * shows up as a dot.
 */
const line = (d: string, c: string, w = 2) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Fill only, without a stroke, so the shape ends exactly on its path.
 */
const solid = (d: string, c: string) => `<path d="${d}" fill="${c}"/>`;
/**
 * The filled form is stroked as well. Without that stroke it would be smaller than the outline
 * form by half the stroke width on every side, and switching between the two would make the glyph
 * seem to shrink.
 */
const shape = (d: string, c: string, filled = false, w = 2) => (filled ? solid(d, c) + line(d, c, w) : line(d, c, w));

/**
 * Keys are the names that glyph() looks up. Entries that take only a colour ignore the filled flag
 * and look the same either way. Some entries call others through this table, which works because
 * the functions run only after the table has been built.
 */
export const glyphs: Record<string, Glyph> = {
  // The doorway is part of the outline itself, so it stays open when the house is filled.
  home: (c, f) => shape("M3 11 L12 3.5 L21 11 V20 a1 1 0 0 1 -1 1 H15 V15 H9 V21 H4 a1 1 0 0 1 -1 -1 Z", c, f),
  // The ring is one arc that ends 0.01 beside its start, because SVG drops an arc whose two ends
  // coincide; Z closes the gap. Many circles below use the same form, starting at their top point,
  // so this one has its centre at 12, 12. The needle turns white when the ring is filled,
  // otherwise it would disappear into it.
  compass: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${solid("M15.5 8.5 L13.2 13.2 L8.5 15.5 L10.8 10.8 Z", f ? "#fff" : c)}`,
  bubble: (c, f) =>
    shape(
      "M4 5 H20 a1.5 1.5 0 0 1 1.5 1.5 V16 a1.5 1.5 0 0 1 -1.5 1.5 H10 L5.5 21 V17.5 H4 a1.5 1.5 0 0 1 -1.5 -1.5 V6.5 A1.5 1.5 0 0 1 4 5 Z",
      c,
      f,
    ),
  dots3: (c) =>
    `<circle cx="6" cy="12" r="1.8" fill="${c}"/><circle cx="12" cy="12" r="1.8" fill="${c}"/><circle cx="18" cy="12" r="1.8" fill="${c}"/>`,
  person: (c, f) =>
    `${shape("M12 3.5 a4.2 4.2 0 1 0 0.01 0 Z", c, f)}${shape("M4 21 c0 -4.5 3.6 -7.5 8 -7.5 s8 3 8 7.5 Z", c, f)}`,
  // The shoulder line stops early on the right, leaving the lower right corner free for the plus.
  personPlus: (c) =>
    `${line("M10 4 a3.8 3.8 0 1 0 0.01 0 Z", c)}${line("M2.5 20.5 c0 -4 3.2 -6.8 7.5 -6.8 c1.6 0 3 0.4 4.2 1", c)}${line("M18 13 V21 M14 17 H22", c)}`,
  // Starts and ends at the bottom tip and mirrors about x = 12, so a change to one half needs the
  // same change in the other.
  heart: (c, f) =>
    shape(
      "M12 20.5 C5 15.5 2.5 12.2 2.5 8.6 A4.6 4.6 0 0 1 12 6.4 A4.6 4.6 0 0 1 21.5 8.6 C21.5 12.2 19 15.5 12 20.5 Z",
      c,
      f,
    ),
  // The outline is left open at the lower right, where the plus goes.
  heartPlus: (c) =>
    `${line("M11 19.5 C5 15 2.5 12 2.5 8.6 A4.6 4.6 0 0 1 12 6.4 A4.6 4.6 0 0 1 21.3 9", c)}${line("M18.5 13.5 V21 M14.8 17.2 H22.2", c)}`,
  // Ten points, outer and inner by turns, starting at the top.
  star: (c, f) =>
    shape("M12 2.8 L14.8 8.7 L21.2 9.4 L16.4 13.8 L17.8 20.2 L12 17 L6.2 20.2 L7.6 13.8 L2.8 9.4 L9.2 8.7 Z", c, f),
  video: (c, f) =>
    `${shape("M2.5 6.5 H15 a1.5 1.5 0 0 1 1.5 1.5 V16 a1.5 1.5 0 0 1 -1.5 1.5 H2.5 Z", c, f)}${shape("M16.5 10.5 L21.5 7.5 V16.5 L16.5 13.5 Z", c, f)}`,
  // Calls the plain glyph without the flag, so it stays an outline even if a filled one is asked
  // for. The slash comes last to lie on top.
  videoOff: (c) => `${glyphs.video(c)}${line("M3 3 L21 21", c)}`,
  // Only the body is filled; the lens ring becomes white to stay visible on it.
  camera: (c, f) =>
    `${shape("M3 7.5 H7 L8.8 5 H15.2 L17 7.5 H21 V19 H3 Z", c, f)}${line("M12 10 a3.3 3.3 0 1 0 0.01 0 Z", f ? "#fff" : c)}`,
  cameraOff: (c) => `${glyphs.camera(c)}${line("M3 3 L21 21", c)}`,
  // The two arrows' arcs have a radius of 2.6 and a thinner stroke of 1.5 because they must fit
  // inside the lens ring of radius 3.3.
  cameraSwitch: (c) =>
    `${glyphs.camera(c)}${line("M9.5 13 a2.6 2.6 0 0 1 4.6 -1.6 M14.5 13 a2.6 2.6 0 0 1 -4.6 1.6", c, 1.5)}`,
  phone: (c, f) =>
    shape(
      "M5 3.5 H8.5 L10 8 L7.8 9.6 A12 12 0 0 0 14.4 16.2 L16 14 L20.5 15.5 V19 A1.5 1.5 0 0 1 19 20.5 A16 16 0 0 1 3.5 5 A1.5 1.5 0 0 1 5 3.5 Z",
      c,
      f,
    ),
  hangup: (c, f) =>
    shape(
      "M2.5 14.5 C7.5 9.5 16.5 9.5 21.5 14.5 L19.5 17 L16 15.8 V13.2 C13.5 12.3 10.5 12.3 8 13.2 V15.8 L4.5 17 Z",
      c,
      f,
    ),
  // Filling affects the capsule alone; the holder and stand are open lines and have no inside to
  // fill.
  mic: (c, f) =>
    `${shape("M12 2.8 a3.2 3.2 0 0 1 3.2 3.2 V11.5 a3.2 3.2 0 0 1 -6.4 0 V6 A3.2 3.2 0 0 1 12 2.8 Z", c, f)}${line("M5.5 11 a6.5 6.5 0 0 0 13 0 M12 17.5 V21 M8.5 21 H15.5", c)}`,
  micOff: (c) => `${glyphs.mic(c)}${line("M3.5 3.5 L20.5 20.5", c)}`,
  speaker: (c, f) =>
    `${shape("M3 9 H7 L12 4.5 V19.5 L7 15 H3 Z", c, f)}${line("M15.5 9 a4 4 0 0 1 0 6 M18 6.5 a7.5 7.5 0 0 1 0 11", c)}`,
  // Draws the same cone as speaker but puts a cross where the sound waves would be. Unlike the
  // other crossed-out glyphs, it passes the filled flag on.
  speakerOff: (c, f) =>
    `${shape("M3 9 H7 L12 4.5 V19.5 L7 15 H3 Z", c, f)}${line("M15.5 9.5 L20.5 14.5 M20.5 9.5 L15.5 14.5", c)}`,
  close: (c) => line("M6 6 L18 18 M18 6 L6 18", c, 2.2),
  closeCircle: (c) =>
    `${line("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, 1.6)}${line("M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5", c, 1.8)}`,
  arrowRight: (c) => line("M9 5 L16 12 L9 19", c, 2.2),
  arrowUp: (c) => line("M5 15 L12 8 L19 15", c, 2.2),
  arrowDown: (c) => line("M5 9 L12 16 L19 9", c, 2.2),
  search: (c) => `${line("M10.5 3.5 a7 7 0 1 0 0.01 0 Z", c)}${line("M15.8 15.8 L21 21", c, 2.4)}`,
  // The outer ring has radius 7 around 12, 12, and the eight teeth start on it: the upper one runs
  // from y 2.5 to 5, where the ring begins. A change of radius means moving the teeth too.
  gear: (c) =>
    `${line("M12 8.6 a3.4 3.4 0 1 0 0.01 0 Z", c)}${line("M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7.1 7.1 M16.9 16.9 L18.7 18.7 M5.3 18.7 L7.1 16.9 M16.9 7.1 L18.7 5.3", c)}${line("M12 5 a7 7 0 1 0 0.01 0 Z", c)}`,
  // The vertical ribbon lies on the box and turns white when the box is filled. The bow sits above
  // the lid, on the bare background, so it keeps the glyph's colour.
  gift: (c, f) =>
    `${shape("M3.5 8.5 H20.5 V12 H3.5 Z M5 12 H19 V21 H5 Z", c, f)}${line("M12 8.5 V21", f ? "#fff" : c)}${line("M12 8.5 C10 4 6.5 4.5 7.2 7 C7.6 8.3 10 8.5 12 8.5 C14 8.5 16.4 8.3 16.8 7 C17.5 4.5 14 4 12 8.5", c)}`,
  // The inner ring is half-transparent white on a filled coin, which keeps it fainter than the
  // solid white bar in the middle.
  coin: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M12 6.5 a5.5 5.5 0 1 0 0.01 0 Z", f ? "#fff8" : c, 1.4)}${line("M12 9 V15", f ? "#fff" : c, 2)}`,
  coinPlus: (c) =>
    `${line("M11 3 a8.5 8.5 0 1 0 8.5 8.5", c)}${line("M11 7.5 V15.5 M7 11.5 H15", c)}${line("M19.5 1.5 V7.5 M16.5 4.5 H22.5", c)}`,
  diamond: (c, f) =>
    `${shape("M6.5 4 H17.5 L21.5 9 L12 20.5 L2.5 9 Z", c, f)}${line("M2.5 9 H21.5 M9 4 L7.5 9 L12 20.5 L16.5 9 L15 4", f ? "#fff9" : c, 1.3)}`,
  check: (c) => line("M4.5 12.5 L10 18 L19.5 6.5", c, 2.6),
  checkCircle: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M7.5 12.5 L10.8 15.8 L16.5 9", f ? "#fff" : c, 2.2)}`,
  // The dot is a separate circle and has to follow the same colour switch as the bar above it.
  exclaim: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M12 7 V13.5", f ? "#fff" : c, 2.4)}<circle cx="12" cy="17" r="1.4" fill="${f ? "#fff" : c}"/>`,
  question: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M9.3 9.3 a2.8 2.8 0 1 1 4 2.5 C12.4 12.3 12 13 12 14", f ? "#fff" : c, 2)}<circle cx="12" cy="17.2" r="1.3" fill="${f ? "#fff" : c}"/>`,
  info: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M12 11 V17", f ? "#fff" : c, 2.4)}<circle cx="12" cy="7.5" r="1.4" fill="${f ? "#fff" : c}"/>`,
  lock: (c, f) => `${shape("M5 10.5 H19 V21 H5 Z", c, f)}${line("M8 10.5 V7.5 a4 4 0 0 1 8 0 V10.5", c)}`,
  pin: (c, f) =>
    `${shape("M12 21.5 C7 15.5 4.5 12 4.5 9 a7.5 7.5 0 0 1 15 0 C19.5 12 17 15.5 12 21.5 Z", c, f)}${line("M12 6.5 a2.5 2.5 0 1 0 0.01 0 Z", f ? "#fff" : c)}`,
  bell: (c, f) =>
    `${shape("M6 16.5 V11 a6 6 0 0 1 12 0 V16.5 L19.5 18 H4.5 Z", c, f)}${line("M10 20.5 a2.2 2.2 0 0 0 4 0", c)}`,
  plus: (c) => line("M12 4.5 V19.5 M4.5 12 H19.5", c, 2.6),
  plusCircle: (c, f) =>
    `${shape("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c, f)}${line("M12 7.5 V16.5 M7.5 12 H16.5", f ? "#fff" : c, 2.2)}`,
  thumb: (c, f) =>
    `${shape("M8 10 L11.5 3 C13.5 3 14.3 4.5 13.8 6.5 L13.2 9 H19 a2 2 0 0 1 2 2.4 L19.6 18.6 A2 2 0 0 1 17.6 20.5 H8 Z", c, f)}${shape("M3 10 H8 V20.5 H3 Z", c, f)}`,
  // The small star is filled whatever the flag says, with a stroke of 1, since an outline of 2
  // would close up at that size.
  sparkle: (c, f) =>
    `${shape("M10 3 L11.8 8.2 L17 10 L11.8 11.8 L10 17 L8.2 11.8 L3 10 L8.2 8.2 Z", c, f)}${shape("M18 14 L18.9 16.1 L21 17 L18.9 17.9 L18 20 L17.1 17.9 L15 17 L17.1 16.1 Z", c, true, 1)}`,
  wand: (c) => `${line("M4 20 L15 9", c, 2.4)}${glyphs.sparkle(c, true).replace(/M10 3/, "M16 2")}`,
  // The upper keys are strokes 0.01 long, which the round caps turn into dots 2.2 across; the long
  // stroke below them is the space bar.
  keyboard: (c) =>
    `${line("M2.5 6 H21.5 V18 H2.5 Z", c)}${line("M6 10 H6.01 M10 10 H10.01 M14 10 H14.01 M18 10 H18.01 M7 14.5 H17", c, 2.2)}`,
  smile: (c) =>
    `${line("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c)}${line("M8 14 a4.5 4.5 0 0 0 8 0", c)}<circle cx="9" cy="9.5" r="1.3" fill="${c}"/><circle cx="15" cy="9.5" r="1.3" fill="${c}"/>`,
  picture: (c, f) =>
    `${shape("M3 4.5 H21 V19.5 H3 Z", c, f)}${line("M3.5 17 L9 11.5 L13 15.5 L16 12.5 L20.5 17", f ? "#fff" : c)}<circle cx="16" cy="8.5" r="1.6" fill="${f ? "#fff" : c}"/>`,
  // The first bar has no length and appears as a dot through its round caps. The others are 8, 15,
  // 8 and 3 units tall around the middle line.
  wave: (c) => line("M3 12 V12 M7 8 V16 M11 4.5 V19.5 M15 8 V16 M19 10.5 V13.5", c, 2.4),
  crown: (c, f) => shape("M3 8 L7.5 12 L12 5 L16.5 12 L21 8 L19 18.5 H5 Z", c, f),
  trophy: (c, f) =>
    `${shape("M7 3.5 H17 V9 a5 5 0 0 1 -10 0 Z", c, f)}${line("M7 5.5 H3.5 a3.5 3.5 0 0 0 3.8 4.5 M17 5.5 H20.5 a3.5 3.5 0 0 1 -3.8 4.5 M12 14 V18 M8 20.5 H16", c)}`,
  idcard: (c, f) =>
    `${shape("M2.5 5 H21.5 V19 H2.5 Z", c, f)}${line("M8.5 9 a2 2 0 1 0 0.01 0 Z M5.5 16 a3 3 0 0 1 6 0 M14 10 H19 M14 14 H18", f ? "#fff" : c, 1.6)}`,
  shield: (c, f) =>
    `${shape("M12 2.5 L20 5.5 V11 C20 16 16.5 19.8 12 21.5 C7.5 19.8 4 16 4 11 V5.5 Z", c, f)}${line("M8.5 12 L11 14.5 L15.8 9.5", f ? "#fff" : c, 2)}`,
  envelope: (c, f) => `${shape("M3 5.5 H21 V18.5 H3 Z", c, f)}${line("M3 6 L12 13 L21 6", f ? "#fff" : c)}`,
  // The seal is gold whatever colour is passed in, and the flap line turns gold too once the
  // packet is filled.
  redpacket: (c, f) =>
    `${shape("M5 2.5 H19 V21.5 H5 Z", c, f)}${line("M5 8 C9 11 15 11 19 8", f ? "#ffd54f" : c)}<circle cx="12" cy="10.5" r="2.2" fill="#ffd54f"/>`,
  calendar: (c, f) =>
    `${shape("M3.5 5 H20.5 V20.5 H3.5 Z", c, f)}${line("M3.5 9.5 H20.5 M8 3 V6.5 M16 3 V6.5", f ? "#fff" : c)}${line("M8.5 14.5 L11 17 L15.5 12.5", f ? "#fff" : c)}`,
  // Three rings of radius 2.5 centred at 18, 6 and 6, 12 and 18, 18; the two links stop just short
  // of them.
  share: (c) =>
    `${line("M18 3.5 a2.5 2.5 0 1 0 0.01 0 Z M6 9.5 a2.5 2.5 0 1 0 0.01 0 Z M18 15.5 a2.5 2.5 0 1 0 0.01 0 Z", c)}${line("M8.2 10.8 L15.8 6.6 M8.2 13.2 L15.8 17.4", c)}`,
  // Only the note heads can be filled; the stem and beam remain strokes.
  music: (c, f) =>
    `${line("M9 17.5 V5 L20 3 V15.5", c)}${shape("M6.5 15 a2.5 2.5 0 1 0 0.01 0 Z M17.5 13 a2.5 2.5 0 1 0 0.01 0 Z", c, f)}`,
  headset: (c) =>
    `${line("M4 14 V11.5 a8 8 0 0 1 16 0 V14", c)}${line("M3.5 13 H7 V19 H3.5 Z M17 13 H20.5 V19 H17 Z", c)}${line("M20 19 C20 20.5 18 21.5 14 21.5", c, 1.6)}`,
  bulb: (c, f) =>
    `${shape("M12 2.5 a6.5 6.5 0 0 1 4 11.6 V17 H8 V14.1 A6.5 6.5 0 0 1 12 2.5 Z", c, f)}${line("M9 20.5 H15", c)}`,
  cloud: (c, f) => shape("M7 19 a4.5 4.5 0 0 1 -0.5 -9 a6 6 0 0 1 11.5 1.2 A3.9 3.9 0 0 1 17.5 19 Z", c, f),
  flag: (c, f) => `${line("M5 21.5 V3", c)}${shape("M5 4 H17 L14.5 8 L17 12 H5", c, f)}`,
  rocket: (c, f) =>
    `${shape("M12 2.5 C16 5 17 9.5 15.5 15 H8.5 C7 9.5 8 5 12 2.5 Z", c, f)}${line("M8.5 13 L5 16.5 V19 L8.5 17.5 M15.5 13 L19 16.5 V19 L15.5 17.5 M10.5 18.5 L12 21.5 L13.5 18.5", c)}<circle cx="12" cy="9" r="1.7" fill="${f ? "#fff" : c}"/>`,
  arrowUpBold: (c, f) => shape("M12 3 L20 11.5 H15.5 V21 H8.5 V11.5 H4 Z", c, f),
  link: (c) =>
    line(
      "M10 14 a4 4 0 0 1 0 -5.6 L12.8 5.6 a4 4 0 0 1 5.6 5.6 L17 12.6 M14 10 a4 4 0 0 1 0 5.6 L11.2 18.4 a4 4 0 0 1 -5.6 -5.6 L7 11.4",
      c,
    ),
  // The slash ends on the ring: 6.7 units along both axes from the centre is about 9.5, the ring's
  // radius.
  ban: (c) => `${line("M12 2.5 a9.5 9.5 0 1 0 0.01 0 Z", c)}${line("M5.3 5.3 L18.7 18.7", c)}`,
  bolt: (c, f) => shape("M13.5 2.5 L5 13.5 H11 L10 21.5 L19 10 H13 Z", c, f),
  // Three framed corner squares with solid middles, plus a few loose blocks at the lower right
  // that suggest the data area.
  qr: (c) =>
    `${line("M3.5 3.5 H9.5 V9.5 H3.5 Z M14.5 3.5 H20.5 V9.5 H14.5 Z M3.5 14.5 H9.5 V20.5 H3.5 Z", c, 1.6)}${solid("M5.5 5.5 H7.5 V7.5 H5.5 Z M16.5 5.5 H18.5 V7.5 H16.5 Z M5.5 16.5 H7.5 V18.5 H5.5 Z M13 13 H15.5 V15.5 H13 Z M17.5 13 H20.5 V15 H17.5 Z M15.5 15.5 H17.5 V18 H15.5 Z M13 18 H15 V20.5 H13 Z M18 18 H20.5 V20.5 H18 Z", c)}`,
  megaphone: (c, f) =>
    `${shape("M3 9.5 H7 L17 4.5 V19.5 L7 14.5 H3 Z", c, f)}${line("M7 14.5 L8.5 20 H11 L10 15.5 M20 9.5 V14.5", c)}`,
  scale: (c) => line("M14 3.5 H20.5 V10 M10 20.5 H3.5 V14 M20.5 3.5 L14 10 M3.5 20.5 L10 14", c),
  folder: (c, f) =>
    shape(
      "M2.5 6 a1.5 1.5 0 0 1 1.5 -1.5 H9.5 L11.5 7 H20 a1.5 1.5 0 0 1 1.5 1.5 V18.5 A1.5 1.5 0 0 1 20 20 H4 a1.5 1.5 0 0 1 -1.5 -1.5 Z",
      c,
      f,
    ),
  box: (c) => `${line("M3 8 L12 3.5 L21 8 V16.5 L12 21 L3 16.5 Z", c)}${line("M3 8 L12 12.5 L21 8 M12 12.5 V21", c)}`,
  // The fingers are only 3 units wide, so the stroke is cut to 1.6 to keep them apart.
  hand: (c, f) =>
    shape(
      "M8 12 V5.5 a1.5 1.5 0 0 1 3 0 V11 V3.8 a1.5 1.5 0 0 1 3 0 V11 V5 a1.5 1.5 0 0 1 3 0 V12 V8.5 a1.5 1.5 0 0 1 3 0 V14 a7.5 7.5 0 0 1 -7.5 7.5 H12.5 A6 6 0 0 1 7.6 19 L3.6 13.4 a1.6 1.6 0 0 1 2.6 -1.9 Z",
      c,
      f,
      1.6,
    ),
  male: (c) => `${line("M10 9 a5.5 5.5 0 1 0 0.01 0 Z", c, 2.2)}${line("M14 10 L20 4 M15 4 H20 V9", c, 2.2)}`,
  female: (c) => `${line("M12 3 a5.5 5.5 0 1 0 0.01 0 Z", c, 2.2)}${line("M12 14 V21.5 M8.5 18 H15.5", c, 2.2)}`,
  // The same cross as close, but with strokes of 4, which makes it read as a multiplication sign
  // next to a number.
  times: (c) => line("M6 6 L18 18 M18 6 L6 18", c, 4),
  // Drawn as a solid digit without a stroke, whatever the filled flag says.
  one: (c) => solid("M10.5 3 H15 V21 H11 V8.2 L7.5 9.6 V5.8 Z", c),
};
