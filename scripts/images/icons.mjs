// The app's icons. Icons that screens tint (back arrow, bell, tab bar, mini player, arrows, share) are
// drawn in a single colour, so that a tint gives them any colour; details inside them are holes.
import { HEART, P, gear, icon, line, svg } from './kit.mjs';

/**
 * The helpers from here on draw on a 24-unit grid whatever pixel size the icon gets, so a stroke
 * shrinks along with the icon. Callers raise w to make up for it: 2 on a 24 px icon is 2 px, 2.4
 * on 16 px is 1.6 px, and 2.6 on 12 px is 1.3 px. Both arms run 7.5 units across and 7.5 down,
 * which makes them exact diagonals meeting at mid-height.
 */
const chevronLeft = (c, w = 2) => `<path d="M15 4.5 L7.5 12 L15 19.5" ${line(c, w)}/>`;
/**
 * The mirror image of chevronLeft: each x becomes 24 - x, so 15 turns into 9 and 7.5 into 16.5,
 * while the y values stay. Change the two together, or back and forward arrows stop matching.
 */
const chevronRight = (c, w = 2) => `<path d="M9 4.5 L16.5 12 L9 19.5" ${line(c, w)}/>`;

/**
 * Takes no width, so both strokes get the default of line(). The shape is symmetric about x = 12
 * (6.6 and 17.4, 4.9 and 19.1, 9.8 and 14.2), and an edit on one side needs its partner at 24 - x.
 * The clapper is a separate open curve that starts 2.6 units below the bell's lower edge; that gap
 * keeps the two strokes from running together at small sizes.
 */
const bell = (c) =>
  `<path d="M12 3.6 C8.8 3.6 6.6 6.1 6.6 9.4 V13.9 L4.9 16.7 C4.6 17.2 4.9 17.6 5.4 17.6 H18.6 C19.1 17.6 19.4 17.2 19.1 16.7 L17.4 13.9 V9.4 C17.4 6.1 15.2 3.6 12 3.6 Z" ${line(c)}/>` +
  `<path d="M9.8 20.2 C10.3 21 11.1 21.4 12 21.4 C12.9 21.4 13.7 21 14.2 20.2" ${line(c)}/>`;

/**
 * The two hands are one path that bends at the centre, so they meet in a join and not in two loose
 * ends. The width depends on where the clock lands: ic_time passes 2.1 for a 14 px icon, about 1.2
 * px. ic_my_history passes 2.2 inside a badge, which scales it by 0.6 to 1.32 units, or about 2 px
 * at 36 px.
 */
const clock = (c, w = 1.8) =>
  `<circle cx="12" cy="12" r="8.6" ${line(c, w)}/><path d="M12 7.4 V12 L15.2 13.9" ${line(c, w)}/>`;

/**
 * The corners average to x = (10 + 16 + 10) / 3 = 12, so the triangle's centre of mass sits on the
 * centre of the ring drawn round it. Its bounding box is centred on 13, and moving that to 12
 * would make the glyph look pushed to the left. The thin stroke in the fill's own colour only
 * rounds the corners, adding 0.4 units on each side.
 */
const playTriangle = (c) =>
  `<path d="M10 8.2 L16 12 L10 15.8 Z" fill="${c}" stroke="${c}" stroke-width="0.8" stroke-linejoin="round"/>`;
/**
 * The bars span 9 to 11.1 and 12.9 to 15, symmetric about 12 with a gap of 1.8, and rx is half the
 * width, which gives fully round ends. At 8 units high they come close to playTriangle with its
 * stroke (7.6 + 0.8 = 8.4). The play and pause icons put the two glyphs in the same ring, so
 * swapping one icon for the other changes the glyph without a jump in size.
 */
const pauseBars = (c) =>
  `<rect x="9" y="8" width="2.1" height="8" rx="1.05" fill="${c}"/><rect x="12.9" y="8" width="2.1" height="8" rx="1.05" fill="${c}"/>`;

/**
 * The second arrow is the first turned half a circle about (12, 12): each point (x, y) becomes (24
 * - x, 24 - y), so the tip at (18.5, 6) reappears at (5.5, 18). Move a point in one and its
 * partner has to follow. The long strokes run at y = 6 and y = 18 and leave the middle empty;
 * ic_play_circle_one relies on that to place its figure 1 between y = 9.6 and 14.6.
 */
const loopArrows = (c) =>
  `<path d="M4.5 11 C4.5 7.9 6.7 6 9.6 6 H18.5 M15.8 3.4 L18.5 6 L15.8 8.6" ${line(c, 1.7)}/>` +
  `<path d="M19.5 13 C19.5 16.1 17.3 18 14.4 18 H5.5 M8.2 15.4 L5.5 18 L8.2 20.6" ${line(c, 1.7)}/>`;

/**
 * The ends at x = 7.2 and 16.8 lie equally far from 12, which centres the mark in a disc drawn
 * round (12, 12). Callers choose w so that the mark looks equally heavy at different sizes: 2.2 on
 * 20 px and 2.4 on 18 px both come to about 1.8 px. teacher_checked draws its own mark because its
 * ground is a corner triangle, where a centred one would not fit.
 */
const tick = (c, w = 2) => `<path d="M7.2 12.3 L10.6 15.6 L16.8 9" ${line(c, w)}/>`;

/** A disc with a glyph cut out of it: the glyph shows whatever lies beneath. */
function discWithHole(id, fill, hole) {
  // An SVG mask works by brightness: white keeps the disc and black removes it. The hole therefore
  // has to be painted #000, fill and stroke alike, since a lighter colour would leave the glyph
  // partly covered. The black itself is never seen. The disc is found through url(#id), so the id
  // must be unique within the SVG document it ends up in; the callers pass different ones, 'op'
  // and 'pa'.
  return `<defs><mask id="${id}"><circle cx="12" cy="12" r="11" fill="#fff"/>${hole}</mask></defs><circle cx="12" cy="12" r="11" fill="${fill}" mask="url(#${id})"/>`;
}

/**
 * Keeps to x = 4 to 11.5 so that soundWaves, which starts at 14.6, fits beside it. With a stroke
 * of 2, about 1.1 units stay clear between them (3.1 less half a stroke on each side), so a much
 * heavier width would close the gap. The outline is symmetric about y = 12, as the waves are.
 */
const speaker = (c, w = 1.8) => `<path d="M4 9.5 H7.2 L11.5 5.8 V18.2 L7.2 14.5 H4 Z" ${line(c, w)}/>`;
/**
 * Made to be appended to speaker as plain text in the same icon body, without an offset of its
 * own. Pass both the same colour and width, as yellow_volume does with 2, or the halves look like
 * different icons. The two curves bulge furthest at y = 12, to x = 15.9 and 19.7, and the outer
 * one is the taller, from 6.6 to 17.4.
 */
const soundWaves = (c, w = 1.8) =>
  `<path d="M14.6 9.2 C15.5 10 15.9 11 15.9 12 C15.9 13 15.5 14 14.6 14.8" ${line(c, w)}/><path d="M17.2 6.6 C18.8 8 19.7 9.9 19.7 12 C19.7 14.1 18.8 16 17.2 17.4" ${line(c, w)}/>`;

/**
 * The shaft ends at 14.2, just short of the head's tip at 14.4, and the stroke width covers the
 * difference. The tray's sides start at 15.5, below the tip, and its floor lies at 20, so arrow
 * and tray stay apart even with the 2.6 stroke of orange_download. That width is for a 12 px icon,
 * where it comes to 1.3 px; the default 1.8 suits 24 px.
 */
const downloadArrow = (c, w = 1.8) =>
  `<path d="M12 4 V14.2 M7.8 10.2 L12 14.4 L16.2 10.2" ${line(c, w)}/><path d="M5 15.5 V18.2 C5 19.2 5.8 20 6.8 20 H17.2 C18.2 20 19 19.2 19 18.2 V15.5" ${line(c, w)}/>`;

/** Pale disc behind a coloured line icon: the entries of the "mine" tab. */
function badge(size, pale, body) {
  // The body is drawn on the usual 24-unit grid, then scaled first and shifted second: 0 lands on
  // 4.8, 12 stays on 12 and 24 lands on 19.2. In the other order the shift would shrink too, and
  // the centre would fall on 10.08. The scaled grid's corners lie about 10.2 units from the
  // centre, inside the disc's radius of 12, so no part of a body within the grid crosses the edge.
  // Strokes shrink by 0.6 as well, hence the 2.2 that callers pass.
  return icon(
    size,
    `<circle cx="12" cy="12" r="12" fill="${pale}"/><g transform="translate(4.8 4.8) scale(0.6)">${body}</g>`,
  );
}

/**
 * The size is written twice, as w and h and again in the icon, badge or svg call, and the two have
 * to agree. A tint paints all opaque pixels one colour, so it suits single-colour entries; on
 * yellow_checked the white tick would vanish into its disc. Entries that go through svg directly
 * use their own coordinates: close_dialog is centred on 16, not 12. In dash_line the dashes start
 * 7 apart, so the fiftieth begins at 343 and the edge at 345 cuts it to 2 units.
 */
export const icons = [
  // Title bars and navigation.
  { name: 'ic_back', w: 24, h: 24, svg: icon(24, chevronLeft(P.ink)) },
  { name: 'small_arrow_left', w: 16, h: 16, svg: icon(16, chevronLeft(P.ink, 2.4)) },
  { name: 'ic_arrow_right', w: 16, h: 16, svg: icon(16, chevronRight(P.lightGrey, 2.4)) },
  { name: 'teacher_right', w: 12, h: 12, svg: icon(12, chevronRight(P.grey, 2.6)) },
  {
    name: 'black_close',
    w: 24,
    h: 24,
    svg: icon(24, `<path d="M6 6 L18 18 M18 6 L6 18" ${line(P.ink, 2)}/>`),
  },
  {
    name: 'close_dialog',
    w: 32,
    h: 32,
    svg: svg(
      32,
      32,
      `<circle cx="16" cy="16" r="15" ${line(P.white, 1.5)}/><path d="M11.2 11.2 L20.8 20.8 M20.8 11.2 L11.2 20.8" ${line(P.white, 1.6)}/>`,
    ),
  },
  { name: 'ic_notification', w: 24, h: 24, svg: icon(24, bell(P.ink)) },
  {
    name: 'ic_calendar',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<rect x="3.8" y="5.4" width="16.4" height="14.8" rx="2.6" ${line(P.ink)}/><path d="M3.8 10 H20.2 M8.2 3.4 V7 M15.8 3.4 V7" ${line(P.ink)}/>` +
        `<circle cx="8.4" cy="14" r="1.05" fill="${P.ink}"/><circle cx="12" cy="14" r="1.05" fill="${P.ink}"/><circle cx="15.6" cy="14" r="1.05" fill="${P.ink}"/><circle cx="8.4" cy="17.2" r="1.05" fill="${P.ink}"/>`,
    ),
  },

  // The home screen's tab bar, tinted by the bar.
  {
    name: 'ic_tab_today',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<circle cx="12" cy="12" r="4.4" ${line(P.ink)}/><path d="M12 2.6 V4.6 M12 19.4 V21.4 M2.6 12 H4.6 M19.4 12 H21.4 M5.35 5.35 L6.75 6.75 M17.25 17.25 L18.65 18.65 M5.35 18.65 L6.75 17.25 M17.25 6.75 L18.65 5.35" ${line(P.ink)}/>`,
    ),
  },
  {
    name: 'ic_tab_train',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<path d="M12 4.2 C14.9 7.1 14.9 12.9 12 16.8 C9.1 12.9 9.1 7.1 12 4.2 Z" ${line(P.ink)}/>` +
        `<path d="M12 16.8 C8.1 16.8 4.6 14 3.6 10.1 C6.6 10.1 9.1 11.6 10.5 14" ${line(P.ink)}/>` +
        `<path d="M12 16.8 C15.9 16.8 19.4 14 20.4 10.1 C17.4 10.1 14.9 11.6 13.5 14" ${line(P.ink)}/>` +
        `<path d="M6.5 20.4 H17.5" ${line(P.ink)}/>`,
    ),
  },
  {
    name: 'ic_tab_emotion',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<circle cx="12" cy="12" r="8.8" ${line(P.ink)}/><path d="M8.3 13.8 C9.6 16.2 14.4 16.2 15.7 13.8" ${line(P.ink)}/><circle cx="9" cy="9.9" r="1.1" fill="${P.ink}"/><circle cx="15" cy="9.9" r="1.1" fill="${P.ink}"/>`,
    ),
  },
  {
    name: 'ic_tab_sleep',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<path d="M19.4 14.6 A8 8 0 1 1 9.4 4.6 A6.4 6.4 0 0 0 19.4 14.6 Z" ${line(P.ink)}/><path d="M16.6 3.4 L17.2 5 L18.8 5.6 L17.2 6.2 L16.6 7.8 L16 6.2 L14.4 5.6 L16 5 Z" fill="${P.ink}"/>`,
    ),
  },
  {
    name: 'ic_tab_mine',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<circle cx="12" cy="8.4" r="4" ${line(P.ink)}/><path d="M4.2 20.4 C5 16.5 8.1 14.5 12 14.5 C15.9 14.5 19 16.5 19.8 20.4" ${line(P.ink)}/>`,
    ),
  },

  // The mini player above the tab bar, tinted by the bar.
  {
    name: 'playbar_play',
    w: 24,
    h: 24,
    svg: icon(24, `<circle cx="12" cy="12" r="10" ${line(P.ink, 1.5)}/>${playTriangle(P.ink)}`),
  },
  {
    name: 'playbar_pause',
    w: 24,
    h: 24,
    svg: icon(24, `<circle cx="12" cy="12" r="10" ${line(P.ink, 1.5)}/>${pauseBars(P.ink)}`),
  },
  {
    name: 'playbar_more',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<path d="M4 6.5 H17 M4 12 H17 M4 17.5 H12" ${line(P.ink)}/><path d="M15.2 15.2 L20 17.8 L15.2 20.4 Z" fill="${P.ink}" stroke="${P.ink}" stroke-width="0.6" stroke-linejoin="round"/>`,
    ),
  },

  // The audio player (white on the cover's dimmed ground).
  { name: 'ic_play_circle', w: 26, h: 26, svg: icon(26, loopArrows(P.white)) },
  {
    name: 'ic_play_circle_one',
    w: 26,
    h: 26,
    svg: icon(26, `${loopArrows(P.white)}<path d="M10.9 10.6 L12.4 9.6 V14.6" ${line(P.white, 1.6)}/>`),
  },
  {
    name: 'play_back',
    w: 28,
    h: 28,
    svg: icon(
      28,
      `<path d="M18.6 5.6 L9 12 L18.6 18.4 Z" fill="${P.white}" stroke="${P.white}" stroke-width="1.2" stroke-linejoin="round"/><rect x="5" y="5.4" width="2.3" height="13.2" rx="1.15" fill="${P.white}"/>`,
    ),
  },
  {
    name: 'play_next',
    w: 28,
    h: 28,
    svg: icon(
      28,
      `<path d="M5.4 5.6 L15 12 L5.4 18.4 Z" fill="${P.white}" stroke="${P.white}" stroke-width="1.2" stroke-linejoin="round"/><rect x="16.7" y="5.4" width="2.3" height="13.2" rx="1.15" fill="${P.white}"/>`,
    ),
  },
  {
    name: 'play_now',
    w: 60,
    h: 60,
    svg: icon(
      60,
      `<circle cx="12" cy="12" r="11.2" fill="${P.white}" fill-opacity="0.16"/><circle cx="12" cy="12" r="11.2" ${line(P.white, 0.8)}/><path d="M9.8 7.8 L16.4 12 L9.8 16.2 Z" fill="${P.white}" stroke="${P.white}" stroke-width="0.7" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'play_pause',
    w: 60,
    h: 60,
    svg: icon(
      60,
      `<circle cx="12" cy="12" r="11.2" fill="${P.white}" fill-opacity="0.16"/><circle cx="12" cy="12" r="11.2" ${line(P.white, 0.8)}/><rect x="8.7" y="7.6" width="2.3" height="8.8" rx="1.15" fill="${P.white}"/><rect x="13" y="7.6" width="2.3" height="8.8" rx="1.15" fill="${P.white}"/>`,
    ),
  },
  {
    name: 'play_more',
    w: 26,
    h: 26,
    svg: icon(
      26,
      `<path d="M4 6.5 H17 M4 12 H17 M4 17.5 H12" ${line(P.white)}/><path d="M15.2 15.2 L20 17.8 L15.2 20.4 Z" fill="${P.white}" stroke="${P.white}" stroke-width="0.6" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'icon_share',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<path d="M12 3.6 V14.4 M8 7.4 L12 3.4 L16 7.4" ${line(P.white)}/><path d="M8.4 10.4 H6.6 C5.7 10.4 5 11.1 5 12 V18.6 C5 19.5 5.7 20.2 6.6 20.2 H17.4 C18.3 20.2 19 19.5 19 18.6 V12 C19 11.1 18.3 10.4 17.4 10.4 H15.6" ${line(P.white)}/>`,
    ),
  },
  { name: 'white_download', w: 24, h: 24, svg: icon(24, downloadArrow(P.white)) },
  { name: 'white_collect', w: 24, h: 24, svg: icon(24, `<path d="${HEART}" ${line(P.white)}/>`) },
  {
    name: 'ic_has_collect',
    w: 24,
    h: 24,
    svg: icon(
      24,
      `<path d="${HEART}" fill="${P.orange}" stroke="${P.orange}" stroke-width="1" stroke-linejoin="round"/>`,
    ),
  },

  // Small marks of list rows and cards.
  { name: 'ic_time', w: 14, h: 14, svg: icon(14, clock(P.grey, 2.1)) },
  {
    name: 'ic_class',
    w: 14,
    h: 14,
    svg: icon(
      14,
      `<rect x="4.2" y="3.4" width="15.6" height="17.2" rx="2.4" ${line(P.grey, 2.1)}/><path d="M8.4 8.4 H15.6 M8.4 12.2 H15.6 M8.4 16 H12.6" ${line(P.grey, 2.1)}/>`,
    ),
  },
  {
    name: 'ic_audio',
    w: 14,
    h: 14,
    svg: icon(
      14,
      `<path d="M4.4 15.4 V12.4 C4.4 8.2 7.8 4.8 12 4.8 C16.2 4.8 19.6 8.2 19.6 12.4 V15.4" ${line(P.white, 2.2)}/><rect x="3.4" y="13.6" width="4.4" height="6.4" rx="1.8" fill="${P.white}"/><rect x="16.2" y="13.6" width="4.4" height="6.4" rx="1.8" fill="${P.white}"/>`,
    ),
  },
  {
    name: 'ic_video',
    w: 14,
    h: 14,
    svg: icon(
      14,
      `<rect x="3" y="5" width="18" height="14" rx="3" ${line(P.white, 2.2)}/><path d="M10.2 9.2 L14.8 12 L10.2 14.8 Z" fill="${P.white}" stroke="${P.white}" stroke-width="1" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'gray_play_icon',
    w: 20,
    h: 20,
    svg: icon(20, `<circle cx="12" cy="12" r="10" ${line(P.grey, 1.5)}/>${playTriangle(P.grey)}`),
  },
  {
    name: 'gray_pause',
    w: 20,
    h: 20,
    svg: icon(20, `<circle cx="12" cy="12" r="10" ${line(P.grey, 1.5)}/>${pauseBars(P.grey)}`),
  },
  {
    name: 'item_lock_icon',
    w: 20,
    h: 20,
    svg: icon(
      20,
      `<path d="M8.2 10.6 V8 C8.2 5.9 9.9 4.2 12 4.2 C14.1 4.2 15.8 5.9 15.8 8 V10.6" ${line(P.grey, 1.8)}/>` +
        `<path fill-rule="evenodd" fill="${P.grey}" d="M7 10.2 H17 C18 10.2 18.8 11 18.8 12 V18.4 C18.8 19.4 18 20.2 17 20.2 H7 C6 20.2 5.2 19.4 5.2 18.4 V12 C5.2 11 6 10.2 7 10.2 Z M12 13.2 C11.3 13.2 10.8 13.7 10.8 14.4 C10.8 14.9 11.1 15.3 11.4 15.5 V17 H12.6 V15.5 C12.9 15.3 13.2 14.9 13.2 14.4 C13.2 13.7 12.7 13.2 12 13.2 Z"/>`,
    ),
  },
  {
    name: 'ic_small_sound',
    w: 16,
    h: 16,
    svg: icon(
      16,
      `<path d="M4.5 10 V14 M8.2 7 V17 M12 4 V20 M15.8 7.5 V16.5 M19.5 10 V14" ${line(P.white, 2.2)}/>`,
    ),
  },
  {
    name: 'ic_small_timer',
    w: 16,
    h: 16,
    svg: icon(
      16,
      `<circle cx="12" cy="13.2" r="7.6" ${line(P.white, 2.1)}/><path d="M12 9.4 V13.4 L14.6 15 M9.6 2.8 H14.4" ${line(P.white, 2.1)}/>`,
    ),
  },
  { name: 'ic_volume_set', w: 24, h: 24, svg: icon(24, speaker(P.sea) + soundWaves(P.sea)) },
  { name: 'yellow_volume', w: 20, h: 20, svg: icon(20, speaker(P.orange, 2) + soundWaves(P.orange, 2)) },

  // Check marks.
  {
    name: 'yellow_checked',
    w: 20,
    h: 20,
    svg: icon(20, `<circle cx="12" cy="12" r="10.5" fill="${P.orange}"/>${tick(P.white, 2.2)}`),
  },
  {
    name: 'yellow_unchecked',
    w: 20,
    h: 20,
    svg: icon(20, `<circle cx="12" cy="12" r="9.8" ${line(P.lightGrey, 1.6)}/>`),
  },
  {
    name: 'pay_checked',
    w: 18,
    h: 18,
    svg: icon(18, `<circle cx="12" cy="12" r="10.5" fill="${P.orange}"/>${tick(P.white, 2.4)}`),
  },
  {
    name: 'pay_unchecked',
    w: 18,
    h: 18,
    svg: icon(18, `<circle cx="12" cy="12" r="9.8" ${line(P.lightGrey, 1.8)}/>`),
  },
  {
    name: 'cant_checked',
    w: 20,
    h: 20,
    svg: icon(
      20,
      `<circle cx="12" cy="12" r="10" fill="${P.paleGrey}" stroke="#D6D8DD" stroke-width="1.2"/>`,
    ),
  },
  {
    name: 'teacher_checked',
    w: 17,
    h: 17,
    svg: icon(
      17,
      `<defs><mask id="tc"><path d="M24 2 V21 C24 22.7 22.7 24 21 24 H2 Z" fill="#fff"/><path d="M12.6 17.6 L15.4 20.2 L20.4 14.8" ${line('#000', 2)}/></mask></defs>` +
        `<path d="M24 2 V21 C24 22.7 22.7 24 21 24 H2 Z" fill="${P.accentBlue}" mask="url(#tc)"/>`,
    ),
  },
  {
    name: 'can_download',
    w: 20,
    h: 20,
    svg: icon(
      20,
      `<circle cx="12" cy="12" r="10" ${line(P.sea, 1.5)}/><path d="M12 6.8 V15.6 M8.4 12.2 L12 15.8 L15.6 12.2" ${line(P.sea, 1.8)}/>`,
    ),
  },
  {
    name: 'download_finish',
    w: 20,
    h: 20,
    svg: icon(20, `<circle cx="12" cy="12" r="10.5" fill="${P.sea}"/>${tick(P.white, 2.2)}`),
  },

  // The album's "play all" and download buttons.
  {
    name: 'orange_play',
    w: 18,
    h: 18,
    svg: icon(
      18,
      discWithHole(
        'op',
        P.orange,
        `<path d="M9.6 7.4 L16.8 12 L9.6 16.6 Z" fill="#000" stroke="#000" stroke-width="0.8" stroke-linejoin="round"/>`,
      ),
    ),
  },
  {
    name: 'pause_all',
    w: 18,
    h: 18,
    svg: icon(
      18,
      discWithHole(
        'pa',
        P.orange,
        `<rect x="8.4" y="7.4" width="2.6" height="9.2" rx="1.3" fill="#000"/><rect x="13" y="7.4" width="2.6" height="9.2" rx="1.3" fill="#000"/>`,
      ),
    ),
  },
  { name: 'orange_download', w: 12, h: 12, svg: icon(12, downloadArrow(P.orange, 2.6)) },

  // The "mine" tab's entries and function rows.
  {
    name: 'ic_my_history',
    w: 36,
    h: 36,
    svg: badge(
      36,
      P.skyPale,
      `${clock(P.blue, 2.2)}<path d="M3.4 8.6 L3.4 4.6 M3.4 8.6 H7.2" ${line(P.blue, 2.2)}/>`,
    ),
  },
  {
    name: 'ic_mycollection',
    w: 36,
    h: 36,
    svg: badge(36, P.mintPale, `<path d="${HEART}" ${line(P.sea, 2.2)}/>`),
  },
  { name: 'ic_mydownload', w: 36, h: 36, svg: badge(36, P.sandPale, downloadArrow('#E8892B', 2.2)) },
  {
    name: 'contact_us',
    w: 22,
    h: 22,
    svg: icon(
      22,
      `<path d="M4.6 14 V11.4 C4.6 7.3 7.9 4 12 4 C16.1 4 19.4 7.3 19.4 11.4 V14" ${line(P.sea)}/><rect x="3.4" y="12.2" width="4" height="5.8" rx="1.6" fill="${P.sea}"/><rect x="16.6" y="12.2" width="4" height="5.8" rx="1.6" fill="${P.sea}"/><path d="M18.6 18 C18.6 19.6 17.2 20.4 14.6 20.4 H12.6" ${line(P.sea)}/>`,
    ),
  },
  {
    name: 'ic_setting',
    w: 22,
    h: 22,
    svg: icon(
      22,
      `<path d="${gear(12, 12, 9.4, 7.2, 8)}" ${line(P.blue)}/><circle cx="12" cy="12" r="2.8" ${line(P.blue)}/>`,
    ),
  },

  // The share targets: our own generic marks on soft round grounds (no service's logo).
  {
    name: 'share_wx',
    w: 44,
    h: 44,
    svg: icon(
      44,
      `<circle cx="12" cy="12" r="12" fill="${P.sea}"/><path d="M6.4 8.8 C6.4 7.5 7.5 6.4 8.8 6.4 H15.2 C16.5 6.4 17.6 7.5 17.6 8.8 V13.2 C17.6 14.5 16.5 15.6 15.2 15.6 H11 L8 18 V15.6 C7.1 15.5 6.4 14.5 6.4 13.2 Z" fill="${P.white}"/>` +
        `<circle cx="9.6" cy="11" r="0.95" fill="${P.sea}"/><circle cx="12" cy="11" r="0.95" fill="${P.sea}"/><circle cx="14.4" cy="11" r="0.95" fill="${P.sea}"/>`,
    ),
  },
  {
    name: 'share_timeline',
    w: 44,
    h: 44,
    svg: icon(
      44,
      `<circle cx="12" cy="12" r="12" fill="${P.blue}"/><rect x="6.2" y="6.8" width="11.6" height="10.4" rx="1.8" ${line(P.white, 1.4)}/>` +
        `<circle cx="14.6" cy="9.8" r="1.3" fill="${P.white}"/><path d="M6.8 15.6 L10 12.2 L12.6 14.6 L14.2 13.2 L17.2 16" ${line(P.white, 1.4)}/>`,
    ),
  },
  {
    name: 'share_qq',
    w: 44,
    h: 44,
    svg: icon(
      44,
      `<circle cx="12" cy="12" r="12" fill="#7E8CE0"/><circle cx="9.6" cy="9.4" r="2.4" fill="${P.white}"/><path d="M5.4 17.2 C5.7 14.6 7.4 13.2 9.6 13.2 C11.8 13.2 13.5 14.6 13.8 17.2 Z" fill="${P.white}"/>` +
        `<circle cx="15" cy="9.8" r="2" ${line(P.white, 1.3)}/><path d="M14.8 13.4 C16.8 13.4 18.2 14.6 18.6 17" ${line(P.white, 1.3)}/>`,
    ),
  },
  {
    name: 'share_weibo',
    w: 44,
    h: 44,
    svg: icon(
      44,
      `<circle cx="12" cy="12" r="12" fill="${P.coral}"/><circle cx="12" cy="12" r="2.1" fill="${P.white}"/>` +
        `<path d="M8.6 8.6 C6.7 10.5 6.7 13.5 8.6 15.4 M15.4 8.6 C17.3 10.5 17.3 13.5 15.4 15.4" ${line(P.white, 1.5)}/>` +
        `<path d="M6.2 6.2 C3 9.4 3 14.6 6.2 17.8 M17.8 6.2 C21 9.4 21 14.6 17.8 17.8" ${line(P.white, 1.5)}/>`,
    ),
  },

  // A dashed rule, drawn 0.5 high across a card.
  {
    name: 'dash_line',
    w: 345,
    h: 1,
    svg: svg(
      345,
      1,
      Array.from(
        { length: 50 },
        (_, i) => `<rect x="${i * 7}" y="0" width="4" height="1" fill="#DCDDE0"/>`,
      ).join(''),
    ),
  },
];
