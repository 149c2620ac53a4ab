// The app's pictures: the logo, empty and error views, the guide pages, the cards and the backgrounds
// of the practice and sleep screens. Flat shapes in the palette, soft gradients; the only text is the
// entry cards' titles, drawn from their outlines (titles.mjs).
import {
  P,
  brandGround,
  brandMark,
  cloud,
  crescent,
  line,
  linear,
  r,
  radial,
  sparkle,
  svg,
  waveBand,
  waveLine,
} from './kit.mjs';
import { cardTitle } from './titles.mjs';

// ---------------------------------------------------------------------------------------------------
// The logo.

const loginAppIcon = svg(
  90,
  90,
  `<defs>${brandGround('g')}</defs><rect width="100" height="100" rx="23" fill="url(#g)"/>${brandMark({ sun: '#FFE2A8', waves: P.white })}`,
  '0 0 100 100',
);

/**
 * Drawn without a ground, so all but the sun and waves stays clear. Sun and waves share one colour
 * and stay apart by spacing alone: the sun ends at y 57, while the first wave, at 64 with its 2.5
 * of rise and half its 6 wide stroke, starts at 58.5.
 */
const whiteLogo = svg(90, 90, brandMark({ sun: P.white, waves: P.white }), '0 0 100 100');

/**
 * The view box is cropped to the mark (sun from y 23, stroke ends from x 11.5 to 88.5). Its shape
 * differs from 100 x 60, so SVG fits it whole and centres it: the scale is min(100/80, 60/72) =
 * 0.83, which leaves about 17 px clear on either side.
 */
const loadingLogo = svg(
  100,
  60,
  brandMark({ sun: '#D5DBEF', waves: '#D5DBEF', waveWidth: 5 }),
  '10 17 80 72',
);

/**
 * The shoulders run to x 12 and 68 at the very bottom, well outside the round, so the clip is what
 * trims them. Head and shoulders share one colour; the gap from y 46 to 51 keeps them apart.
 */
const defaultAvatar = svg(
  80,
  80,
  `<defs><clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath></defs><g clip-path="url(#c)"><rect width="80" height="80" fill="#DDF1EA"/>` +
    `<circle cx="40" cy="32" r="14" fill="#A3D6C6"/><path d="M12 80 C13 61 25 51 40 51 C55 51 67 61 68 80 Z" fill="#A3D6C6"/></g>`,
);

// ---------------------------------------------------------------------------------------------------
// Empty and error views, 150 x 120.

const ground = (fill, opacity) =>
  `<ellipse cx="75" cy="106" rx="58" ry="7" fill="${fill}" fill-opacity="${opacity}"/>`;

/**
 * Paint order builds the box: shadow, opening, two sides, then the flaps, each sharing an edge
 * with the opening. The sprout comes last because its stem starts at (75, 60), the middle of the
 * opening, and must lie over the back flaps. The lowest corner, y 102, rests inside the shadow,
 * which spans 99 to 113.
 */
const emptyContent = svg(
  150,
  120,
  ground(P.mint, 0.35) +
    // the open box
    `<path d="M42 60 L75 50 L108 60 L75 70 Z" fill="#B9E2D5"/>` +
    `<path d="M42 60 L75 70 V102 L42 92 Z" fill="#CFEDE3"/><path d="M108 60 L75 70 V102 L108 92 Z" fill="#A8D8C8"/>` +
    `<path d="M42 60 L30 50 L63 40 L75 50 Z" fill="#E2F4EE"/><path d="M108 60 L120 50 L87 40 L75 50 Z" fill="#D6EFE7"/>` +
    // a sprout rising out of it
    `<path d="M75 60 C75 50 74 42 76 32" ${line(P.sea, 2.4)}/>` +
    `<path d="M76 40 C78 31 86 27 94 28 C92 36 85 41 76 40 Z" fill="${P.sea}"/>` +
    `<path d="M75.5 47 C72 40 65 37 58 38.5 C60.5 45 67 48.5 75.5 47 Z" fill="#7CC7B2"/>` +
    `<path d="${sparkle(32, 28, 4)}" fill="${P.sky}"/><path d="${sparkle(118, 24, 3)}" fill="${P.mint}"/><circle cx="124" cy="40" r="2" fill="${P.sky}"/>`,
);

/**
 * The lower fold and the flap line meet at the same two points, (68, 70) and (82, 70), so moving
 * one means moving the other. The fold's path is left open; a fill closes it with a straight line
 * at y 94, leaving a 4 px strip of the envelope below.
 */
const noMessage = svg(
  150,
  120,
  ground(P.sky, 0.35) +
    `<rect x="37" y="44" width="76" height="54" rx="7" fill="#DCE8FC"/>` +
    `<path d="M37 94 L68 70 Q75 65 82 70 L113 94" fill="#C9DBFA"/>` +
    `<path d="M40 48 L68 70 Q75 75.5 82 70 L110 48" fill="none" stroke="#B0C9F5" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M75 36 C75 28 77 22 82 17" ${line(P.sea, 2)}/><path d="M81 20 C83 13 90 10 97 11.5 C95 18 88 21.5 81 20 Z" fill="${P.mint}"/>` +
    `<path d="${sparkle(30, 30, 4)}" fill="${P.mint}"/><path d="${sparkle(121, 34, 3.2)}" fill="${P.sky}"/><circle cx="116" cy="20" r="2" fill="${P.mint}"/>`,
);

/**
 * One drawing for two colourings; shapes and places are fixed here and the caller gives just the
 * colours. The ground's opacity is a separate number, while the clouds, drops and sparks carry any
 * transparency inside their colour, since cloud() is left at its default opacity of 1.
 */
function noData({ cloudFill, cloudShade, drop, groundFill, groundOpacity, spark }) {
  // The shade is the same cloud moved 3 right and 4 down, and it must be painted first so that
  // just its edge shows. The face reuses the shade colour and has to follow the front cloud. The
  // mouth bends upward in the middle (control point at y 49, ends at 55), which makes it a frown.
  return svg(
    150,
    120,
    ground(groundFill, groundOpacity) +
      cloud(33, 72, 84, cloudShade) +
      cloud(30, 68, 84, cloudFill) +
      `<path d="M55 84 L52 92 M75 84 L72 92 M95 84 L92 92" ${line(drop, 3)}/>` +
      `<path d="M64 55 Q75 49 86 55" ${line(cloudShade, 2.6)}/><circle cx="62" cy="46" r="2.4" fill="${cloudShade}"/><circle cx="88" cy="46" r="2.4" fill="${cloudShade}"/>` +
      `<path d="${sparkle(124, 30, 3.6)}" fill="${spark}"/><circle cx="26" cy="36" r="2.2" fill="${spark}"/>`,
  );
}

/**
 * All colours here are opaque, so the page shows through at the ground ellipse alone, at 0.22.
 */
const noDataYellow = noData({
  cloudFill: '#FFE7C4',
  cloudShade: '#F5C27E',
  drop: '#F8B466',
  groundFill: '#F8B466',
  groundOpacity: 0.22,
  spark: '#FFD08F',
});

/**
 * Everything is white and the tones come from the alpha values, so the picture needs a darker
 * background to be seen; on a white page it would vanish.
 */
const noDataWhite = noData({
  cloudFill: 'rgba(255,255,255,0.92)',
  cloudShade: 'rgba(255,255,255,0.55)',
  drop: 'rgba(255,255,255,0.7)',
  groundFill: P.white,
  groundOpacity: 0.14,
  spark: 'rgba(255,255,255,0.75)',
});

// ---------------------------------------------------------------------------------------------------
// The first-launch guide: three round scenes, 325 x 325.

const C = 162.5;
/**
 * Wraps a scene in the round frame of the guide pages. `body` may paint the full 325 square, as
 * the clip cuts it to radius 150. Gradients and masks that the body refers to must be passed in
 * `defs`, under ids other than "clip", which is taken here.
 */
function roundScene(defs, body) {
  // The pale disc of radius 158 is painted outside the clipped group; inside it the clip would
  // remove the 8 px ring that shows round the scene. Beyond the ring, 4.5 px stay clear at each
  // side.
  return svg(
    325,
    325,
    `<defs><clipPath id="clip"><circle cx="${C}" cy="${C}" r="150"/></clipPath>${defs}</defs>` +
      `<circle cx="${C}" cy="${C}" r="158" fill="${P.mintPale}" fill-opacity="0.6"/>` +
      `<g clip-path="url(#clip)">${body}</g>`,
  );
}

/**
 * The sun reaches down to y 226 and the first wave starts at 190, so the sea hides its foot. Each
 * later band covers the lower part of the one before, so the order must run from top to bottom.
 * Phases shift the crests against each other: period 96 with phase 30 starts at x -66 and ends at
 * 462, both out of view.
 */
const guide1 = roundScene(
  linear('sky', [
    [0, '#FFE9C9'],
    [1, '#E8F5F0'],
  ]),
  `<rect width="325" height="325" fill="url(#sky)"/>` +
    `<circle cx="${C}" cy="176" r="74" fill="${P.sand}" fill-opacity="0.35"/><circle cx="${C}" cy="176" r="50" fill="#FFC477"/>` +
    cloud(48, 112, 70, P.white, 0.85) +
    cloud(212, 92, 56, P.white, 0.75) +
    `<path d="${waveBand(325, 190, 7, 80, 325)}" fill="#BFE6DA"/>` +
    `<path d="${waveBand(325, 218, 8, 96, 325, 30)}" fill="${P.mint}"/>` +
    `<path d="${waveBand(325, 250, 8, 110, 325, 10)}" fill="#6FC0AE"/>` +
    `<path d="${waveBand(325, 282, 7, 90, 325, 50)}" fill="${P.sea}"/>` +
    `<path d="M92 70 q7 -6 14 0 q7 -6 14 0" ${line('#7FAE9F', 2.2)}/><path d="M214 132 q5 -4.5 10 0 q5 -4.5 10 0" ${line('#7FAE9F', 2)}/>`,
);

/**
 * The cut is a disc of radius 36 centred at (225, 96), up and to the right, so the lit part is at
 * the lower left, about 28 px at its thickest. Both halves of the result belong in the same SVG:
 * `shape` refers by id to the mask in `defs`.
 */
const moon2 = crescent(205, 110, 40, 20, -14, 36);
/**
 * The moon is cut by a mask and not overpainted, so sky and glow show through its dark part. Stars
 * are [x, y, radius]. The clouds and waves come last and their white adds up: where the second
 * band (0.7) lies over the first (0.45), coverage is 1 - 0.3 x 0.55, about 0.84.
 */
const guide2 = roundScene(
  linear('night', [
    [0, P.deepNavy],
    [1, '#3F7FA0'],
  ]) + moon2.defs,
  `<rect width="325" height="325" fill="url(#night)"/>` +
    `<circle cx="205" cy="110" r="58" fill="${P.sand}" fill-opacity="0.12"/>` +
    moon2.shape('#FFE2A8') +
    [
      [92, 86, 2.6],
      [130, 58, 1.8],
      [262, 176, 2],
      [70, 150, 1.6],
      [160, 140, 1.4],
      [250, 62, 1.6],
    ]
      .map(([x, y, s]) => `<circle cx="${x}" cy="${y}" r="${s}" fill="${P.white}" fill-opacity="0.85"/>`)
      .join('') +
    `<path d="${sparkle(118, 118, 7)}" fill="${P.white}"/><path d="${sparkle(258, 100, 5)}" fill="${P.white}" fill-opacity="0.85"/>` +
    cloud(40, 214, 120, P.white, 0.22) +
    cloud(170, 236, 140, P.white, 0.3) +
    `<path d="${waveBand(325, 262, 8, 120, 325)}" fill="${P.white}" fill-opacity="0.45"/>` +
    `<path d="${waveBand(325, 286, 7, 100, 325, 40)}" fill="${P.white}" fill-opacity="0.7"/>`,
);

/**
 * The stones are stacked from the bottom up and depend on each other's heights: the lowest tops
 * out at y 226 and the next reaches down to 229, while the top stone's foot and the top of the one
 * below are both at 168. The stem starts at 149, just inside the top stone, so raising or resizing
 * a stone means shifting all that stands on it.
 */
const guide3 = roundScene(
  linear('day', [
    [0, '#DDEEFD'],
    [1, '#EAF7F1'],
  ]),
  `<rect width="325" height="325" fill="url(#day)"/>` +
    `<circle cx="236" cy="88" r="26" fill="#FFC477" fill-opacity="0.9"/>` +
    cloud(46, 96, 64, P.white, 0.9) +
    `<path d="${waveBand(325, 262, 6, 120, 325)}" fill="${P.mint}"/>` +
    `<path d="${waveBand(325, 284, 6, 90, 325, 30)}" fill="#7CC7B2"/>` +
    // balanced stones
    `<ellipse cx="${C}" cy="246" rx="58" ry="20" fill="#8FA8B8"/>` +
    `<ellipse cx="${C - 4}" cy="212" rx="44" ry="17" fill="#A9BFCB"/>` +
    `<ellipse cx="${C + 3}" cy="182" rx="32" ry="14" fill="#C3D4DC"/>` +
    `<ellipse cx="${C}" cy="158" rx="20" ry="10" fill="#D9E5EA"/>` +
    // a sprout on the top
    `<path d="M${C} 149 C${C} 136 ${C - 2} 126 ${C + 2} 112" ${line(P.sea, 3)}/>` +
    `<path d="M${C + 1} 124 C${C + 5} 110 ${C + 18} 104 ${C + 30} 106 C${C + 26} 118 ${C + 15} 125 ${C + 1} 124 Z" fill="${P.sea}"/>` +
    `<path d="M${C} 134 C${C - 6} 123 ${C - 17} 119 ${C - 28} 121 C${C - 23} 131 ${C - 13} 136 ${C} 134 Z" fill="#7CC7B2"/>`,
);

// ---------------------------------------------------------------------------------------------------
// The refresh header's still frames, 70 x 90 (the animation lives in animations.mjs).

/** A drop above a calm water line at `dropY`; `rings` adds ripples; `done` shows the lotus instead. */
export function refreshFrame({ dropY = 46, dropScale = 1, rings = [], done = false } = {}) {
  const s = dropScale;
  // Only an explicit null hides the drop; leaving `dropY` out gives the default 46. The scale acts
  // before the move, so the drop shrinks about its own origin and `dropY` stays its true place. At
  // 46 and full size it spans y 33 to 56.
  const drop =
    dropY === null
      ? ''
      : `<path transform="translate(35 ${dropY}) scale(${s})" d="M0 -13 C5 -6 8 -1.5 8 2.5 C8 7 4.4 10 0 10 C-4.4 10 -8 7 -8 2.5 C-8 -1.5 -5 -6 0 -13 Z" fill="${P.sea}"/>`;
  // Rings are centred on the water line and flattened to 0.28 of their width, as if seen from a
  // low angle: `rx` 25 gives `ry` 7. An empty list gives an empty string.
  const ripples = rings
    .map(
      ({ rx, width }) =>
        `<ellipse cx="35" cy="76" rx="${r(rx)}" ry="${r(rx * 0.28)}" fill="none" stroke="${P.sea}" stroke-width="${r(width)}"/>`,
    )
    .join('');
  // Part of both states, at the height the rings are centred on, so the line stays put when the
  // finished picture replaces the moving one.
  const water = `<path d="M12 76 H58" ${line(P.mint, 2.2)}/>`;
  // The side petals are mirror images about x 35 (18 and 52, 33.5 and 36.5), so a change to one
  // needs the same change to the other. The last stroke darkens the middle of the water line from
  // x 24 to 46.
  const lotus = done
    ? `<path d="M35 48 C41 54 41 64 35 70 C29 64 29 54 35 48 Z" fill="${P.sea}"/>` +
      `<path d="M35 70 C27 70 20 65 18 57 C25 57 31 60 33.5 66 Z" fill="#7CC7B2"/>` +
      `<path d="M35 70 C43 70 50 65 52 57 C45 57 39 60 36.5 66 Z" fill="#7CC7B2"/>` +
      `<path d="M24 76 H46" ${line(P.sea, 2.2)}/>`
    : '';
  // With `done` set, `rings` and `dropY` have no effect, which is why a call can pass `done` alone
  // although the drop's default place is still filled in. Otherwise the drop is painted last, over
  // the ripples.
  return svg(70, 90, done ? `${water}${lotus}` : `${water}${ripples}${drop}`);
}

// ---------------------------------------------------------------------------------------------------
// Practice and sleep screens.

const breathBottom = svg(
  375,
  120,
  `<path d="${waveBand(375, 40, 8, 150, 120)}" fill="${P.white}" fill-opacity="0.07"/>` +
    `<path d="${waveBand(375, 62, 9, 180, 120, 60)}" fill="${P.white}" fill-opacity="0.1"/>` +
    `<path d="${waveBand(375, 86, 8, 140, 120, 20)}" fill="${P.white}" fill-opacity="0.14"/>` +
    `<path d="${waveBand(375, 104, 6, 120, 120, 90)}" fill="${P.white}" fill-opacity="0.2"/>`,
);

/** A card 345 wide with rounded corners and a soft ground. */
function card(w, h, defs, body, rx = 10) {
  // The width is the caller's: the feeling and time cards pass 165. The corners outside the clip
  // stay clear. The id "card" is taken here, so gradients in `defs` need other ids; "bg" can recur
  // from card to card because each card is an SVG document of its own.
  return svg(
    w,
    h,
    `<defs><clipPath id="card"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath>${defs}</defs><g clip-path="url(#card)">${body}</g>`,
  );
}

/**
 * The glow fades to nothing exactly at the edge of its circle, so it has no rim. The discs over it
 * add up, reaching about 0.83 white at the centre. The breath lines stop at x 196, so after five
 * arcs of 31 the sixth is cut to 17.
 */
const breathPractice = card(
  345,
  100,
  linear(
    'bg',
    [
      [0, '#3F8FA3'],
      [1, '#6CC3B2'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  ) +
    radial('glow', [
      [0, P.white, 0.5],
      [1, P.white, 0],
    ]),
  `<rect width="345" height="100" fill="url(#bg)"/>` +
    `<path d="${waveBand(345, 74, 5, 120, 100)}" fill="${P.white}" fill-opacity="0.1"/>` +
    `<path d="${waveBand(345, 86, 4, 90, 100, 40)}" fill="${P.white}" fill-opacity="0.12"/>` +
    `<circle cx="276" cy="50" r="44" fill="url(#glow)"/>` +
    `<circle cx="276" cy="50" r="34" fill="${P.white}" fill-opacity="0.14"/>` +
    `<circle cx="276" cy="50" r="25" fill="${P.white}" fill-opacity="0.2"/>` +
    `<circle cx="276" cy="50" r="16" fill="${P.white}" fill-opacity="0.5"/>` +
    `<circle cx="276" cy="50" r="34" fill="none" stroke="${P.white}" stroke-opacity="0.55" stroke-width="1.2"/>` +
    // the title, and under it the breath as a line drawn in and out
    cardTitle('breath_practice', 24, 42) +
    `<path d="${waveLine(24, 196, 64, 7, 62)}" ${line(P.white, 2.2)} stroke-opacity="0.75"/>` +
    `<path d="${waveLine(24, 196, 73, 5, 62)}" ${line(P.white, 1.5)} stroke-opacity="0.4"/>` +
    [
      [218, 28, 2],
      [214, 80, 1.6],
      [324, 22, 1.8],
      [330, 80, 1.4],
      [206, 58, 1.3],
    ]
      .map(([x, y, s]) => `<circle cx="${x}" cy="${y}" r="${s}" fill="${P.white}" fill-opacity="0.8"/>`)
      .join(''),
);

/**
 * Kept apart from the picture because its mask goes into the defs and its shape into the body. The
 * cut disc sits at (301, 32) with radius 16.
 */
const cardMoon = crescent(292, 38, 18, 9, -6, 16);
/**
 * Built with svg() and not card(), so its corners are square. The hills are painted after the
 * stars, the rear one at 0.9 and the front one opaque, and the title comes last so that nothing
 * covers it.
 */
const sleepCardBg = svg(
  345,
  105,
  `<defs>${linear(
    'bg',
    [
      [0, P.deepNavy],
      [1, '#356E99'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  )}${cardMoon.defs}</defs>` +
    `<rect width="345" height="105" fill="url(#bg)"/>` +
    `<circle cx="292" cy="38" r="30" fill="${P.sand}" fill-opacity="0.1"/>` +
    cardMoon.shape('#FFE2A8') +
    [
      [20, 18, 1.2],
      [96, 16, 1.1],
      [166, 26, 1.6],
      [210, 16, 1.2],
      [250, 52, 1],
      [170, 62, 1],
      [330, 70, 1.2],
    ]
      .map(([x, y, s]) => `<circle cx="${x}" cy="${y}" r="${s}" fill="${P.white}" fill-opacity="0.8"/>`)
      .join('') +
    `<path d="${sparkle(196, 40, 4)}" fill="${P.white}" fill-opacity="0.9"/>` +
    `<path d="M0 84 C50 66 96 70 150 80 C200 90 250 72 345 76 V105 H0 Z" fill="#2A5A86" fill-opacity="0.9"/>` +
    `<path d="M0 94 C60 84 120 92 180 90 C240 88 290 82 345 90 V105 H0 Z" fill="#23497A"/>` +
    cardTitle('sleep_card_bg', 24, 50),
);

/**
 * There is no ground, so the screen's own colour shows above the hills. The mist starts at y 60
 * with zero opacity, which avoids a visible edge, and is still only about 0.03 at y 96, where the
 * rear hill begins on the left. The hills grow denser toward the front: 0.55, 0.75, then opaque.
 */
const sleepBottom = svg(
  375,
  200,
  `<defs>${linear('mist', [
    [0, P.white, 0],
    [1, P.white, 0.12],
  ])}</defs>` +
    `<rect y="60" width="375" height="140" fill="url(#mist)"/>` +
    `<path d="M0 96 C60 70 110 78 170 98 C230 118 300 84 375 90 V200 H0 Z" fill="#2F5C92" fill-opacity="0.55"/>` +
    `<path d="M0 126 C70 104 140 116 200 128 C260 140 320 118 375 122 V200 H0 Z" fill="#284F85" fill-opacity="0.75"/>` +
    `<path d="M0 156 C80 142 150 152 220 158 C290 164 330 150 375 152 V200 H0 Z" fill="#21427A"/>` +
    `<path d="${waveLine(40, 130, 176, 2, 30)}" ${line(P.white, 1.4)} stroke-opacity="0.25"/>` +
    `<path d="${waveLine(230, 330, 184, 2, 34)}" ${line(P.white, 1.4)} stroke-opacity="0.2"/>`,
);

/**
 * The three moons keep nearly the same proportions: the cut is shifted by half the radius sideways
 * and about a third upward, with about 0.9 of the radius. Here that is 13, -9 and 23 for a radius
 * of 26.
 */
const starMoon = crescent(120, 62, 26, 13, -9, 23);
/**
 * Here each star has a fourth number, its own opacity, unlike the other star lists, which use one
 * value for all. The ground is clear, so the pale shapes rely on a dark screen behind them.
 */
const sleepStar = svg(
  240,
  120,
  `<defs>${starMoon.defs}</defs><circle cx="120" cy="62" r="44" fill="${P.sand}" fill-opacity="0.1"/>` +
    starMoon.shape('#FFE2A8') +
    [
      [24, 30, 1.6, 0.9],
      [52, 84, 1.2, 0.6],
      [70, 20, 1.1, 0.7],
      [182, 24, 1.5, 0.85],
      [206, 76, 1.3, 0.6],
      [226, 40, 1, 0.7],
      [160, 104, 1, 0.5],
      [84, 108, 1.2, 0.55],
    ]
      .map(([x, y, s, o]) => `<circle cx="${x}" cy="${y}" r="${s}" fill="${P.white}" fill-opacity="${o}"/>`)
      .join('') +
    `<path d="${sparkle(44, 54, 6)}" fill="${P.white}" fill-opacity="0.9"/><path d="${sparkle(196, 54, 4.5)}" fill="${P.white}" fill-opacity="0.8"/><path d="${sparkle(156, 18, 3.5)}" fill="${P.white}" fill-opacity="0.7"/>`,
);

// Two fish circling each other, one colour (the screens tint or fade it).
const fish = (flip) =>
  `<g ${flip ? 'transform="rotate(180 75 30)"' : ''}><path fill-rule="evenodd" d="M30 34 C40 18 62 14 80 22 C88 26 94 30 98 30 L110 20 C109 28 109 34 111 42 L98 34 C92 38 82 42 70 42 C54 42 40 40 30 34 Z M44 29 A2.6 2.6 0 1 0 44 29.01 Z"/></g>`;
/**
 * Draws a single fish, unturned. The view box of 100 x 40 has the same shape as 150 x 60, so the
 * crop enlarges it evenly by 1.5. The eye is a real hole, made by the even-odd rule; its arc ends
 * at 29.01 and not 29 because an arc that ends where it starts is not drawn.
 */
const bottomFish = svg(150, 60, `<g fill="${P.white}">${fish(false)}</g>`, '20 10 100 40');

/**
 * The face is centred on (126, 46), with eyes and smile mirrored about x 126 and painted after the
 * yellow disc so that they show. The pale disc ends at y 75, just above the wave's highest crest
 * at 76.
 */
const feelingCard = card(
  165,
  90,
  linear(
    'bg',
    [
      [0, '#FFE3D6'],
      [1, '#FFF4E6'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  ),
  `<rect width="165" height="90" fill="url(#bg)"/>` +
    cardTitle('feeling_card', 16, 34) +
    `<circle cx="126" cy="46" r="29" fill="${P.white}" fill-opacity="0.5"/>` +
    `<circle cx="126" cy="46" r="20" fill="#FFD57E"/>` +
    `<path d="M118.5 43 Q121 40 123.5 43 M128.5 43 Q131 40 133.5 43" ${line('#3E4A5E', 1.8)}/>` +
    `<path d="M120 49 Q126 55 132 49" ${line('#3E4A5E', 1.8)}/>` +
    `<path d="M149 24 C145.5 21.4 144 19.8 144 18 C144 16.6 145 15.6 146.3 15.6 C147.2 15.6 148 16.1 149 17.1 C150 16.1 150.8 15.6 151.7 15.6 C153 15.6 154 16.6 154 18 C154 19.8 152.5 21.4 149 24 Z" fill="#EE7D8E"/>` +
    `<path d="${waveBand(165, 78, 4, 70, 90)}" fill="#F9C3B8" fill-opacity="0.5"/>` +
    `<path d="${sparkle(92, 18, 3.4)}" fill="#F6B08E"/>`,
);

/**
 * Shares its layout with the feeling card: title position, pale disc and wave height are the same,
 * so change them together. The glass is filled white, so the sand must be painted after it. The
 * wave's phase of 20 keeps the two cards' crests from lining up.
 */
const timeCard = card(
  165,
  90,
  linear(
    'bg',
    [
      [0, '#DCEBFD'],
      [1, '#EAF7F1'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  ),
  `<rect width="165" height="90" fill="url(#bg)"/>` +
    cardTitle('time_card', 16, 34) +
    `<circle cx="126" cy="46" r="29" fill="${P.white}" fill-opacity="0.55"/>` +
    // an hourglass
    `<path d="M114 26 H138 M114 66 H138" ${line(P.blue, 3)}/>` +
    `<path d="M117 27 C117 38 126 42 126 46 C126 50 117 54 117 65 H135 C135 54 126 50 126 46 C126 42 135 38 135 27 Z" fill="${P.white}" stroke="${P.blue}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M120 35 H132 C131 39 126 42 126 44 C126 42 121 39 120 35 Z" fill="${P.sand}"/>` +
    `<path d="M119.5 64 C120.5 57 124 54 126 52 C128 54 131.5 57 132.5 64 Z" fill="#FFC477"/>` +
    `<path d="${waveBand(165, 78, 4, 70, 90, 20)}" fill="${P.mint}" fill-opacity="0.45"/>` +
    `<path d="${sparkle(90, 20, 3.4)}" fill="${P.sky}"/>`,
);

/**
 * The gradient runs straight across, as `y2` is 0. The three ticks and their lines share rows 13
 * apart (38, 51, 64), and the clip is centred on the sheet at x 282, as is the pale disc.
 */
const newTestCard = card(
  345,
  90,
  linear(
    'bg',
    [
      [0, '#D8F0E8'],
      [1, '#E2EEFD'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  ),
  `<rect width="345" height="90" fill="url(#bg)"/>` +
    `<path d="${waveBand(345, 74, 5, 130, 90)}" fill="${P.white}" fill-opacity="0.45"/>` +
    cardTitle('new_test_card', 24, 46) +
    `<circle cx="282" cy="46" r="36" fill="${P.white}" fill-opacity="0.5"/>` +
    // a clipboard with ticks
    `<rect x="260" y="20" width="44" height="54" rx="6" fill="${P.white}" stroke="${P.sea}" stroke-width="2"/>` +
    `<rect x="271" y="15" width="22" height="9" rx="3" fill="${P.sea}"/>` +
    `<path d="M268 38 L271 41 L276 35 M268 51 L271 54 L276 48 M268 64 L271 67 L276 61" ${line(P.sea, 2)}/>` +
    `<path d="M281 38 H296 M281 51 H296 M281 64 H291" ${line(P.mint, 2.4)}/>` +
    `<path d="M318 70 C318 60 322 52 330 48 C331 58 326 66 318 70 Z" fill="#7CC7B2"/>` +
    `<path d="${sparkle(238, 22, 4)}" fill="${P.sky}"/><circle cx="244" cy="66" r="2.2" fill="${P.mint}"/>`,
);

/**
 * The ground fades from opaque at the top to clear at y 180, so the foot of the picture blends
 * into whatever lies behind. It is half gone at y 90, so the discs and clouds keep mostly to the
 * upper half.
 */
const feelingEditTop = svg(
  375,
  180,
  `<defs>${linear('bg', [
    [0, '#FFE9DC'],
    [1, '#FFF6EE', 0],
  ])}</defs>` +
    `<rect width="375" height="180" fill="url(#bg)"/>` +
    `<circle cx="318" cy="46" r="52" fill="#FFD9C2" fill-opacity="0.45"/>` +
    `<circle cx="338" cy="88" r="26" fill="#FFE3B8" fill-opacity="0.5"/>` +
    cloud(28, 70, 74, P.white, 0.7) +
    cloud(210, 44, 54, P.white, 0.6) +
    `<path d="${sparkle(176, 96, 4)}" fill="#F6B08E" fill-opacity="0.7"/>`,
);

/**
 * All three bands are see-through and run to y 160, the full height; where they overlap they cover
 * about 0.71 of the page. Both leaves grow from (300, 112), a little above the front wave's crests
 * at 114.5, and are painted last.
 */
const feelingEditBottom = svg(
  375,
  160,
  `<path d="${waveBand(375, 62, 9, 190, 160)}" fill="${P.mint}" fill-opacity="0.25"/>` +
    `<path d="${waveBand(375, 90, 8, 160, 160, 50)}" fill="${P.sky}" fill-opacity="0.3"/>` +
    `<path d="${waveBand(375, 118, 7, 140, 160, 20)}" fill="${P.mint}" fill-opacity="0.45"/>` +
    `<path d="M300 112 C300 96 306 84 318 78 C320 94 312 106 300 112 Z" fill="#7CC7B2" fill-opacity="0.8"/>` +
    `<path d="M300 112 C296 100 288 94 278 94 C280 104 288 110 300 112 Z" fill="#A8DDCB"/>`,
);

// The wave that cuts the bottom edge of the "今日" carousel, in the page's white; the screen stretches
// it across its width (the wave's height stays 30).
const bannerWaveEdge = svg(
  375,
  31,
  `<path d="M0 20 Q93.75 40 187.5 20 Q281.25 0 375 20 V31 H0 Z" fill="${P.white}"/>`,
);

// The curve at the foot of a special subject's cover, in the page's light panel colour; stretched
// across the width, it rises by 25 in the middle.
const subjectCurvedEdge = svg(375, 25, `<path d="M0 25 Q187.5 -25 375 25 Z" fill="#F5F6F9"/>`);

// The foot of a header cut in the same wave, coloured above the wave and clear below it; drawn in
// white for the screen to tint, and stretched across the width (the wave's height stays 30).
const headerWaveEdge = svg(
  375,
  30,
  `<path d="M0 0 V20 Q93.75 40 187.5 20 Q281.25 0 375 20 V0 Z" fill="${P.white}"/>`,
);

/**
 * The list of finished pictures, built once when the module loads. `w` and `h` repeat the size
 * given to svg(), so a resized picture must be changed in both places. The names do not always
 * follow the constants: `ic_no_data` is the white version. The two refresh stills come from
 * refreshFrame(): the default drop with no rings, and the lotus.
 */
export const pictures = [
  { name: 'header_wave_edge', w: 375, h: 30, svg: headerWaveEdge },
  { name: 'subject_curved_edge', w: 375, h: 25, svg: subjectCurvedEdge },
  { name: 'banner_wave_edge', w: 375, h: 31, svg: bannerWaveEdge },
  { name: 'login_app_icon', w: 90, h: 90, svg: loginAppIcon },
  { name: 'white_logo', w: 90, h: 90, svg: whiteLogo },
  { name: 'loading_logo', w: 100, h: 60, svg: loadingLogo },
  { name: 'default_avatar', w: 80, h: 80, svg: defaultAvatar },
  { name: 'empty_content', w: 150, h: 120, svg: emptyContent },
  { name: 'no_message', w: 150, h: 120, svg: noMessage },
  { name: 'ic_no_data_yellow', w: 150, h: 120, svg: noDataYellow },
  { name: 'ic_no_data', w: 150, h: 120, svg: noDataWhite },
  { name: 'guide_1', w: 325, h: 325, svg: guide1 },
  { name: 'guide_2', w: 325, h: 325, svg: guide2 },
  { name: 'guide_3', w: 325, h: 325, svg: guide3 },
  { name: 'refresh_first_frame', w: 70, h: 90, svg: refreshFrame() },
  { name: 'refresh_finish', w: 70, h: 90, svg: refreshFrame({ done: true }) },
  { name: 'breath_bottom1', w: 375, h: 120, svg: breathBottom },
  { name: 'breath_practice', w: 345, h: 100, svg: breathPractice },
  { name: 'sleep_card_bg', w: 345, h: 105, svg: sleepCardBg },
  { name: 'sleep_bottom', w: 375, h: 200, svg: sleepBottom },
  { name: 'sleep_star', w: 240, h: 120, svg: sleepStar },
  { name: 'bottom_fish', w: 150, h: 60, svg: bottomFish },
  { name: 'feeling_card', w: 165, h: 90, svg: feelingCard },
  { name: 'time_card', w: 165, h: 90, svg: timeCard },
  { name: 'new_test_card', w: 345, h: 90, svg: newTestCard },
  { name: 'feeling_edit_top', w: 375, h: 180, svg: feelingEditTop },
  { name: 'feeling_edit_bottom', w: 375, h: 160, svg: feelingEditBottom },
];
