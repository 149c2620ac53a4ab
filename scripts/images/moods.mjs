// The twelve mood faces of the mood diary ("em_*") and the empty day: round faces in soft colours, one
// expression each, drawn on a 64 x 64 grid.
import { line, svg } from './kit.mjs';

/**
 * Declared ahead of the part tables because their strings are built while the module loads, and
 * reading a const before its declaration throws.
 */
const FEATURE = '#3E4A5E';
/**
 * Outlined parts take their stroke from here, with fill set to none; solid parts such as the dot
 * eyes set the fill to FEATURE themselves.
 */
const f = (w = 2.6) => line(FEATURE, w);

/**
 * The pairs mirror about x = 32, the middle of the grid: 23 + 41 = 64. The sideways pupils break
 * this on purpose, at 25 and 43, two units right of their lids' centres.
 */
const eyes = {
  dots: `<circle cx="23" cy="28" r="2.7" fill="${FEATURE}"/><circle cx="41" cy="28" r="2.7" fill="${FEATURE}"/>`,
  smiling: `<path d="M19 29.5 Q23 24.5 27 29.5" ${f()}/><path d="M37 29.5 Q41 24.5 45 29.5" ${f()}/>`,
  closed: `<path d="M19 27.5 Q23 31.5 27 27.5" ${f()}/><path d="M37 27.5 Q41 31.5 45 27.5" ${f()}/>`,
  sleepy: `<path d="M19 29 H27" ${f()}/><path d="M37 29 H45" ${f()}/><path d="M20 31.5 Q23 33.5 26 31.5" ${f(1.8)}/><path d="M38 31.5 Q41 33.5 44 31.5" ${f(1.8)}/>`,
  sideways: `<path d="M18.5 27 H27.5" ${f(2.2)}/><path d="M36.5 27 H45.5" ${f(2.2)}/><circle cx="25" cy="30" r="2.3" fill="${FEATURE}"/><circle cx="43" cy="30" r="2.3" fill="${FEATURE}"/>`,
  squeezed: `<path d="M19 25.5 L26 28.5 L19 31.5" ${f()}/><path d="M45 25.5 L38 28.5 L45 31.5" ${f()}/>`,
  down: `<path d="M19.5 30 Q23 27 26.5 30" ${f()}/><path d="M37.5 30 Q41 27 44.5 30" ${f()}/>`,
};

/**
 * Height grows downwards, so the angry inner ends (23.5) sit below the outer ones (20) and the
 * worried inner ends (19.5) sit above theirs (23). The lowest stroke ends near 24.8, just clear of
 * the dot eyes, which start at 25.3.
 */
const brows = {
  angry: `<path d="M17.5 20 L27 23.5" ${f()}/><path d="M46.5 20 L37 23.5" ${f()}/>`,
  worried: `<path d="M18 23 Q22 19 27 19.5" ${f(2.2)}/><path d="M46 23 Q42 19 37 19.5" ${f(2.2)}/>`,
};

/**
 * A curve reaches half way to its control point: the smile runs from 39 towards 45.5 and bottoms
 * at 42.25. In the laugh the tongue follows the dark shape so that it is painted on top.
 */
const mouths = {
  laugh: `<path d="M21.5 37.5 Q32 38.5 42.5 37.5 Q41 48.5 32 48.5 Q23 48.5 21.5 37.5 Z" fill="${FEATURE}"/><path d="M26 45 Q32 42.5 38 45 Q35.5 47.6 32 47.6 Q28.5 47.6 26 45 Z" fill="#F08A8A"/>`,
  smile: `<path d="M24.5 39 Q32 45.5 39.5 39" ${f()}/>`,
  gentle: `<path d="M26.5 40.5 Q32 43.5 37.5 40.5" ${f()}/>`,
  flat: `<path d="M25.5 41.5 H38.5" ${f()}/>`,
  frown: `<path d="M24.5 44.5 Q32 37.5 39.5 44.5" ${f()}/>`,
  wavy: `<path d="M22.5 42 Q25 39.5 27.5 42 Q30 44.5 32.5 42 Q35 39.5 37.5 42 Q40 44.5 42 42" ${f(2.3)}/>`,
  o: `<ellipse cx="32" cy="42.5" rx="3.2" ry="3.8" fill="${FEATURE}"/>`,
  tight: `<path d="M25 42.5 Q28.5 40.5 32 42.5 Q35.5 44.5 39 42.5" ${f(2.3)}/>`,
};

const cheeks = `<ellipse cx="17.5" cy="36" rx="3.6" ry="2.2" fill="#F4A7A0" fill-opacity="0.55"/><ellipse cx="46.5" cy="36" rx="3.6" ry="2.2" fill="#F4A7A0" fill-opacity="0.55"/>`;

/**
 * The badges sit at the upper right and may reach past the disc, which works because the face is
 * not clipped; the tear lies under the left eye instead.
 */
const extras = {
  heart: `<path d="M52 20 C47.5 16.7 45.5 14.6 45.5 12.2 C45.5 10.5 46.8 9.2 48.4 9.2 C49.6 9.2 50.5 9.8 52 11.1 C53.5 9.8 54.4 9.2 55.6 9.2 C57.2 9.2 58.5 10.5 58.5 12.2 C58.5 14.6 56.5 16.7 52 20 Z" fill="#EE7D8E" stroke="#FFFFFF" stroke-width="1.5"/>`,
  question: `<path d="M48.5 9.5 Q48.5 5 52.5 5 Q56.5 5 56.5 8.8 Q56.5 11.2 53.2 12.8 Q52.5 13.2 52.5 15.2" ${line('#5B7FD6', 2.4)}/><circle cx="52.5" cy="19" r="1.5" fill="#5B7FD6"/>`,
  zz: `<path d="M47 6.5 H53 L47 12.5 H53" ${line('#8A7FC4', 2)}/><path d="M54.5 14 H58 L54.5 17.5 H58" ${line('#8A7FC4', 1.6)}/>`,
  sweat: `<path d="M51.5 15 Q55.5 20.5 55.5 23.2 Q55.5 26 52.8 26 Q50 26 50 23.2 Q50 20.5 51.5 15 Z" fill="#7FB6EC" stroke="#FFFFFF" stroke-width="1.2"/>`,
  tear: `<path d="M21 34 Q24 38.5 24 40.6 Q24 42.8 21.8 42.8 Q19.6 42.8 19.6 40.6 Q19.6 38.5 21 34 Z" fill="#6FA8E8"/>`,
  rain: `<g fill="#B7C2D2" stroke="#FFFFFF" stroke-width="1.2"><path d="M44 14.5 H58.5 A4 4 0 0 0 58.5 6.5 A6 6 0 0 0 47.3 7.6 A3.5 3.5 0 0 0 44 14.5 Z"/></g><path d="M48 17.5 L47 20 M53 17.5 L52 20" ${line('#8FB3E0', 1.5)}/>`,
  anger: `<path d="M50 8 L50 11.5 M50 14.5 L50 18 M45 13 L48.5 13 M51.5 13 L55 13" ${line('#E0645C', 2.2)}/>`,
};

/**
 * The parts are painted in array order. A misspelt key gives undefined, which join turns into an
 * empty string, so the feature vanishes without an error.
 */
function face(name, fill, rim, parts) {
  // The rim's stroke of 2 on radius 27 covers 26 to 28, ending flush with the disc.
  const body =
    `<circle cx="32" cy="32" r="28" fill="${fill}"/>` +
    `<circle cx="32" cy="32" r="27" fill="none" stroke="${rim}" stroke-width="2" stroke-opacity="0.55"/>` +
    `<ellipse cx="24" cy="17" rx="10" ry="5.5" fill="#FFFFFF" fill-opacity="0.35" transform="rotate(-20 24 17)"/>` +
    parts.join('');
  return { name, w: 64, h: 64, svg: svg(64, 64, body) };
}

/**
 * The empty day bypasses face, so it has no highlight or rim. Round caps add 1.2 to both ends of a
 * dash, which narrows the visible gap from 4.3 to 1.9.
 */
export const moods = [
  face('em_happy', '#FFD57E', '#F2B451', [eyes.smiling, mouths.laugh, cheeks]),
  face('em_appreciative', '#F9C3B8', '#EE9D90', [eyes.closed, mouths.smile, cheeks, extras.heart]),
  face('em_peace', '#A8DDCB', '#7CC4AE', [eyes.closed, mouths.gentle]),
  face('em_tired', '#CBC3EA', '#A79CD6', [eyes.sleepy, mouths.o, extras.zz]),
  face('em_confused', '#B5D0F7', '#8EB2EC', [eyes.dots, brows.worried, mouths.tight, extras.question]),
  face('em_boring', '#DDD8CB', '#C2BBA8', [eyes.sideways, mouths.flat]),
  face('em_anxious', '#FFCFA6', '#F4AD74', [eyes.dots, brows.worried, mouths.wavy]),
  face('em_anger', '#F6A396', '#E57D6D', [eyes.dots, brows.angry, mouths.frown, extras.anger]),
  face('em_pressure', '#C0B3E0', '#9D8CCD', [eyes.squeezed, mouths.tight, extras.sweat]),
  face('em_sad', '#9DC0EC', '#739FDB', [eyes.down, mouths.frown, extras.tear]),
  face('em_depressed', '#A9B6C8', '#8594AC', [eyes.down, mouths.flat, extras.rain]),
  face('em_worry', '#AEDAD9', '#83C0BF', [eyes.dots, brows.worried, mouths.o]),
  {
    name: 'em_none',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="27" fill="#F4F5F7" stroke="#D5D8DE" stroke-width="2.4" stroke-dasharray="5.3 4.3" stroke-linecap="round"/><path d="M25.5 33 H38.5" ${line('#CDD1D8', 2.6)}/>`,
    ),
  },
];
