// The scenes of the sample catalogue's pictures: one small landscape or still life per theme, drawn
// in flat shapes on any size (w × h logical pixels). Each scene answers its SVG defs and body; `id`
// keeps the ids of one picture apart.
import { cloud, crescent, linear, r, radial, sparkle, waveBand, waveLine } from '../images/kit.mjs';

/** A small deterministic random source, so that stars and drops stand in the same places every run. */
export function seeded(seed) {
  // A seed of 0 becomes 1, and >>> 0 turns a negative or fractional seed into an unsigned 32-bit
  // whole number.
  let s = seed >>> 0 || 1;
  // Each call to seeded makes its own state, so two pictures never disturb one another. Within one
  // picture the values depend on the order of the calls: adding or removing a draw changes
  // everything drawn after it.
  return () => {
    // Math.imul keeps the low 32 bits but as a signed number; the final >>> 0 brings the sum back
    // to 0 to 4294967295. Seed 1 gives 1664525 + 1013904223 = 1015568748.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the 32nd gives a value from 0 up to, but not including, 1; the state
    // 1015568748 becomes about 0.236.
    return s / 4294967296;
  };
}

/**
 * Answers a defs and body pair for join to merge. The rectangle covers the whole picture, so the
 * sky has to be the first part of a scene or it would hide what came before. Its gradient is found
 * by the id `${id}sky`, which leaves room for one sky per picture.
 */
const sky = (id, w, h, top, bottom) => ({
  defs: linear(`${id}sky`, [
    [0, top],
    [1, bottom],
  ]),
  body: `<rect width="${w}" height="${h}" fill="url(#${id}sky)"/>`,
});

/**
 * Scatters `count` stars over the full width, between the heights `top` and `bottom`, which are
 * fractions of h. It answers a plain string without defs, which join accepts as it is.
 */
function stars(w, h, count, seed, fill = '#FFFFFF', top = 0, bottom = 0.55) {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = h * (top + rnd() * (bottom - top));
    // Star sizes run from 0.6 to 1.9 logical pixels and do not grow with the picture, unlike most
    // shapes here, which are measured from its shorter side.
    const s = 0.6 + rnd() * 1.3;
    // Every seventh star, beginning with the first, is a sparkle three times its drawn size: 34
    // stars hold five of them, at 0, 7, 14, 21 and 28. A circle takes a fourth random number for
    // its opacity and a sparkle does not, so changing the 7 moves the later stars as well.
    out +=
      i % 7 === 0
        ? `<path d="${sparkle(x, y, s * 3)}" fill="${fill}" opacity="0.9"/>`
        : `<circle cx="${r(x)}" cy="${r(y)}" r="${r(s)}" fill="${fill}" opacity="${r(0.45 + rnd() * 0.5)}"/>`;
  }
  return out;
}

/** Rolling hills: a smooth ridge across the width at `y`, filled to the bottom. */
function hill(w, h, y, amp, fill, phase = 0, opacity = 1) {
  // The points below stand w / 10 apart, which is 25 * k, and the curve handles reach 8 * k
  // towards the middle of each gap, so the ridge keeps its shape at any width. At w = 250 the
  // points are 25 apart and the handles 8 long.
  const k = w / 250;
  const pts = [];
  // Eleven points make ten stretches from edge to edge. The two sines together move the ridge by
  // at most 1.4 * amp above or below `y`; with phase 0 it starts exactly at `y`. Layered hills are
  // given different phases so that their ridges do not run parallel.
  for (let i = 0; i <= 10; i++) {
    const x = (w * i) / 10;
    pts.push([x, y + amp * Math.sin(i * 0.9 + phase) + amp * 0.4 * Math.sin(i * 2.1 + phase * 2)]);
  }
  // The outline starts in the lower left corner and climbs to the first point, so the loop after
  // it begins at 1.
  let d = `M0 ${r(h)} L0 ${r(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    // Each handle has the height of the point it belongs to, which makes the ridge level at every
    // point. That is why neighbouring stretches meet without a corner.
    d += ` C${r(x0 + 8 * k)} ${r(y0)} ${r(x1 - 8 * k)} ${r(y1)} ${r(x1)} ${r(y1)}`;
  }
  return `<path d="${d} L${r(w)} ${r(h)} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A pine of height `t` standing on (x, y). */
function pine(x, y, t, fill) {
  // Half the width of the lower branches, so a pine is 0.84 * t wide. For t = 100 the upper tier
  // reaches 23.1 to each side, steps in to 12.6 and widens to 42 at the hem.
  const wd = t * 0.42;
  // The hem hangs 0.12 * t above the foot while the trunk is 0.13 * t tall; the small overlap
  // keeps a gap from showing between them.
  return (
    `<path d="M${r(x)} ${r(y - t)} L${r(x + wd * 0.55)} ${r(y - t * 0.55)} L${r(x + wd * 0.3)} ${r(y - t * 0.55)} ` +
    `L${r(x + wd)} ${r(y - t * 0.12)} L${r(x - wd)} ${r(y - t * 0.12)} L${r(x - wd * 0.3)} ${r(y - t * 0.55)} ` +
    `L${r(x - wd * 0.55)} ${r(y - t * 0.55)} Z" fill="${fill}"/>` +
    `<rect x="${r(x - t * 0.035)}" y="${r(y - t * 0.13)}" width="${r(t * 0.07)}" height="${r(t * 0.13)}" fill="${fill}"/>`
  );
}

/** A round tree: a crown on a trunk. */
function roundTree(x, y, t, crown, trunk) {
  // The trunk comes first because its top, at 0.45 * t, ends inside the large crown circle, which
  // reaches down to 0.32 * t. The crown ends at 0.92 * t, so the tree stands a little lower than
  // `t`.
  return (
    `<rect x="${r(x - t * 0.04)}" y="${r(y - t * 0.45)}" width="${r(t * 0.08)}" height="${r(t * 0.45)}" fill="${trunk}"/>` +
    `<circle cx="${r(x)}" cy="${r(y - t * 0.62)}" r="${r(t * 0.3)}" fill="${crown}"/>` +
    `<circle cx="${r(x - t * 0.16)}" cy="${r(y - t * 0.5)}" r="${r(t * 0.2)}" fill="${crown}"/>` +
    `<circle cx="${r(x + t * 0.17)}" cy="${r(y - t * 0.52)}" r="${r(t * 0.21)}" fill="${crown}"/>`
  );
}

/**
 * A disc for a sun or moon with a halo 2.6 times its radius. The halo lies beneath the disc, whose
 * edge therefore stays sharp. The gradient id is `${id}glow`, so a second glowDisc in the same
 * picture would need another `id`.
 */
function glowDisc(id, cx, cy, rad, color, glow) {
  return {
    defs: radial(`${id}glow`, [
      [0, glow, 0.55],
      [1, glow, 0],
    ]),
    body:
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad * 2.6)}" fill="url(#${id}glow)"/>` +
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${color}"/>`,
  };
}

/**
 * Merges the parts of a scene into one defs and body pair. Parts may be strings, which add no
 * defs, or pairs; an empty string adds nothing, which lets a scene leave out an optional part. SVG
 * paints in document order, so the order of the arguments is the order from back to front.
 */
const join = (...parts) => ({
  defs: parts.map((p) => p.defs ?? '').join(''),
  body: parts.map((p) => (typeof p === 'string' ? p : p.body)).join(''),
});

// ---------------------------------------------------------------------------------------------------

/** Breath: soft rings widening from a calm centre over still water. */
function breath(id, w, h, v) {
  const cx = w / 2;
  const cy = h * 0.36;
  // Sizes are taken from the shorter side while positions follow w and h, so round shapes stay
  // round and fit on both wide and tall pictures. The other scenes use `m` in the same way.
  const m = Math.min(w, h);
  const tones = v % 2 ? ['#E7F5EF', '#8FD1C0', '#3E9C8F'] : ['#EAF1FD', '#9BBDF2', '#4C7FD6'];
  let rings = '';
  // Runs from the largest disc to the smallest, because each is filled and the smaller ones lie on
  // top. The radius falls from 0.315 * m to 0.095 * m while the opacity rises from 0.14 to 0.38,
  // and the overlapping layers make the centre strongest.
  for (let i = 5; i >= 1; i--) {
    rings += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(m * 0.055 * i + m * 0.04)}" fill="${tones[1]}" opacity="${r(0.14 + 0.06 * (5 - i))}"/>`;
  }
  // The white disc, at 0.09 * m, sits just inside the smallest ring of 0.095 * m and leaves a thin
  // rim of it visible. The lower wave band comes last and overlaps the upper one.
  return join(
    sky(id, w, h, tones[0], '#FFFFFF'),
    rings,
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(m * 0.09)}" fill="#FFFFFF"/>`,
    `<path d="${waveLine(cx - m * 0.05, cx + m * 0.05, cy, m * 0.012, m * 0.05)}" fill="none" stroke="${tones[2]}" stroke-width="${r(m * 0.012)}" stroke-linecap="round"/>`,
    `<path d="${waveBand(w, h * 0.7, m * 0.02, m * 0.5, h, v * 20)}" fill="${tones[1]}" opacity="0.55"/>`,
    `<path d="${waveBand(w, h * 0.78, m * 0.016, m * 0.38, h, v * 13 + 30)}" fill="${tones[2]}" opacity="0.7"/>`,
  );
}

/** A singing bowl and its ringing sound. */
function bowl(id, w, h, v) {
  const cx = w / 2;
  const m = Math.min(w, h);
  // The height of the bowl's rim; the body hangs 0.2 * m below it and the sound arcs are measured
  // upwards from it.
  const base = h * 0.5;
  const bw = m * 0.46;
  let rings = '';
  // Each arc is wider, higher and fainter than the one before: the half width goes 0.58, 0.76,
  // 0.94 of `bw` and the opacity 0.57, 0.39, 0.21.
  for (let i = 1; i <= 3; i++) {
    rings += `<path d="M${r(cx - bw * (0.4 + i * 0.18))} ${r(base - m * (0.08 + i * 0.06))} Q${r(cx)} ${r(base - m * (0.2 + i * 0.1))} ${r(cx + bw * (0.4 + i * 0.18))} ${r(base - m * (0.08 + i * 0.06))}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.01)}" stroke-linecap="round" opacity="${r(0.75 - i * 0.18)}"/>`;
  }
  const top = v % 2 ? '#F6E3C6' : '#F3D9D0';
  // The rim ellipse has to follow the body, since it covers the body's flat upper edge; the
  // darker, narrower ellipse on it then reads as the hollow.
  return join(
    sky(id, w, h, top, '#FBF5EC'),
    `<ellipse cx="${r(cx)}" cy="${r(base + m * 0.2)}" rx="${r(bw * 0.85)}" ry="${r(m * 0.05)}" fill="#D9B98C" opacity="0.5"/>`,
    rings,
    `<path d="M${r(cx - bw / 2)} ${r(base)} L${r(cx + bw / 2)} ${r(base)} Q${r(cx + bw * 0.45)} ${r(base + m * 0.2)} ${r(cx)} ${r(base + m * 0.2)} Q${r(cx - bw * 0.45)} ${r(base + m * 0.2)} ${r(cx - bw / 2)} ${r(base)} Z" fill="#C98B45"/>`,
    `<ellipse cx="${r(cx)}" cy="${r(base)}" rx="${r(bw / 2)}" ry="${r(m * 0.035)}" fill="#E4A95C"/>`,
    `<ellipse cx="${r(cx)}" cy="${r(base + m * 0.002)}" rx="${r(bw / 2.4)}" ry="${r(m * 0.022)}" fill="#9C6630"/>`,
    `<rect x="${r(cx + bw * 0.3)}" y="${r(base - m * 0.16)}" width="${r(m * 0.03)}" height="${r(m * 0.2)}" rx="${r(m * 0.015)}" fill="#8A5A2B" transform="rotate(28 ${r(cx + bw * 0.3)} ${r(base - m * 0.06)})"/>`,
  );
}

/** Sea: a low sun over layered waves. */
function sea(id, w, h, v) {
  const m = Math.min(w, h);
  // Even variants are warm with the sun on the right, odd ones cool with the sun on the left.
  const warm = v % 2 === 0;
  const sun = glowDisc(
    id,
    w * (warm ? 0.68 : 0.32),
    h * 0.34,
    m * 0.1,
    warm ? '#FFE2A8' : '#FFFFFF',
    '#FFF1C9',
  );
  // The four bands start ever lower and are painted from far to near, so each covers the lower
  // part of the one behind it and only a strip of that stays visible. The short white line comes
  // last to lie on the water.
  return join(
    sky(id, w, h, warm ? '#F7B79A' : '#9CC9F2', warm ? '#FDE4C8' : '#E3F1FB'),
    sun,
    cloud(w * 0.1, h * 0.24, m * 0.28, '#FFFFFF', 0.7),
    `<path d="${waveBand(w, h * 0.55, m * 0.018, m * 0.3, h, 0)}" fill="#6FB7D6"/>`,
    `<path d="${waveBand(w, h * 0.63, m * 0.022, m * 0.26, h, 40)}" fill="#4A9CC6"/>`,
    `<path d="${waveBand(w, h * 0.72, m * 0.026, m * 0.22, h, 10)}" fill="#2F7FB1"/>`,
    `<path d="${waveBand(w, h * 0.82, m * 0.03, m * 0.2, h, 70)}" fill="#23648F"/>`,
    `<path d="${waveLine(w * 0.1, w * 0.35, h * 0.6, m * 0.008, m * 0.08)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.008)}" stroke-linecap="round" opacity="0.7"/>`,
  );
}

/** Lake: a still lake with a small hut and its reflection, mountains behind. */
function lake(id, w, h, v) {
  const m = Math.min(w, h);
  const water = h * 0.62;
  const hx = w * (v % 2 ? 0.66 : 0.3);
  const hs = m * 0.1;
  // Draws the hut standing on the waterline or, with `flip`, its mirror image below it. A
  // rectangle cannot have a negative height, so walls and window choose another top edge instead:
  // the window spans 0.45 to 0.25 of `hs` above the water and 0.25 to 0.45 below.
  const hut = (flip) => {
    // Turns the roof over: its tip lies 1.25 * hs above the waterline, or as far below it when
    // flipped.
    const s = flip ? -1 : 1;
    const y = water;
    return (
      `<rect x="${r(hx - hs / 2)}" y="${r(flip ? y : y - hs * 0.7)}" width="${r(hs)}" height="${r(hs * 0.7)}" fill="#7A5646"/>` +
      `<path d="M${r(hx - hs * 0.7)} ${r(y - s * hs * 0.7)} L${r(hx)} ${r(y - s * hs * 1.25)} L${r(hx + hs * 0.7)} ${r(y - s * hs * 0.7)} Z" fill="#5A3C33"/>` +
      `<rect x="${r(hx - hs * 0.12)}" y="${r(flip ? y + hs * 0.25 : y - hs * 0.45)}" width="${r(hs * 0.24)}" height="${r(hs * 0.2)}" fill="#FFD98A"/>`
    );
  };
  // The reflection is painted after the water, which would otherwise hide it. Its opacity is set
  // on the group, so walls, roof and window fade as one picture and the walls do not show through
  // the window.
  return join(
    sky(id, w, h, '#F6C1A6', '#FCE9D8'),
    glowDisc(id, w * 0.5, h * 0.3, m * 0.08, '#FFF4DA', '#FFE7BE'),
    hill(w, h, h * 0.5, m * 0.05, '#B88FA6', 1),
    hill(w, h, h * 0.56, m * 0.03, '#8F6F8F', 3),
    `<rect y="${r(water)}" width="${r(w)}" height="${r(h - water)}" fill="#E3B9B0"/>`,
    `<g opacity="0.35">${hut(true)}</g>`,
    hut(false),
    `<path d="${waveLine(w * 0.1, w * 0.4, water + m * 0.12, m * 0.005, m * 0.06)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.007)}" stroke-linecap="round" opacity="0.7"/>`,
    `<path d="${waveLine(w * 0.55, w * 0.9, water + m * 0.2, m * 0.005, m * 0.06)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.007)}" stroke-linecap="round" opacity="0.6"/>`,
  );
}

/** Forest: pines on green hills under a pale sky, birds above. */
function forest(id, w, h, v) {
  const m = Math.min(w, h);
  // Both rows of trees draw from this one sequence, the back row first, so changing the number of
  // back trees also changes the heights in the front row.
  const rnd = seeded(31 + v);
  let back = '';
  let front = '';
  // Nine trees from edge to edge, each nudged by at most 0.03 * m. They stand at 0.66 * h, while
  // the ridge behind them lies no lower than 0.6 * h + 0.056 * m, so no foot hangs in the air.
  for (let i = 0; i < 9; i++)
    back += pine(w * (i / 8) + (rnd() - 0.5) * m * 0.06, h * 0.66, m * (0.22 + rnd() * 0.1), '#5E9E7E');
  // The front row is taller, 0.3 to 0.42 of `m`, and is placed without a nudge from about 0.07 to
  // 0.96 of the width. Its foot at 0.84 * h is likewise below the lowest possible point of its
  // ridge, 0.78 * h + 0.042 * m.
  for (let i = 0; i < 6; i++)
    front += pine(w * ((i + 0.4) / 5.6), h * 0.84, m * (0.3 + rnd() * 0.12), '#2F6B55');
  const bird = (x, y, s) =>
    `<path d="M${r(x - s)} ${r(y)} Q${r(x - s / 2)} ${r(y - s * 0.6)} ${r(x)} ${r(y)} Q${r(x + s / 2)} ${r(y - s * 0.6)} ${r(x + s)} ${r(y)}" fill="none" stroke="#3D5A50" stroke-width="${r(m * 0.008)}" stroke-linecap="round"/>`;
  return join(
    sky(id, w, h, '#D8EFE3', '#F6FBF4'),
    glowDisc(id, w * 0.75, h * 0.22, m * 0.07, '#FFF3D6', '#FFF7E6'),
    hill(w, h, h * 0.6, m * 0.04, '#9CCFB0', v),
    back,
    hill(w, h, h * 0.78, m * 0.03, '#4F8C6E', v + 2),
    front,
    `<rect y="${r(h * 0.9)}" width="${r(w)}" height="${r(h * 0.1)}" fill="#2A5E4B"/>`,
    bird(w * 0.3, h * 0.2, m * 0.035),
    bird(w * 0.4, h * 0.26, m * 0.025),
  );
}

/** Rain: clouds, slanting drops and rings on a puddle; a window frame in one variant. */
function rain(id, w, h, v) {
  const m = Math.min(w, h);
  const rnd = seeded(77 + v);
  let drops = '';
  // Drops start between 0.28 and 0.78 of the height and lean left by a quarter of their length.
  // Each takes four random numbers, and the puddle rings continue the same sequence.
  for (let i = 0; i < 46; i++) {
    const x = rnd() * w;
    const y = h * (0.28 + rnd() * 0.5);
    const l = m * (0.03 + rnd() * 0.03);
    drops += `<path d="M${r(x)} ${r(y)} l${r(-l * 0.25)} ${r(l)}" stroke="#DCE8F6" stroke-width="${r(m * 0.007)}" stroke-linecap="round" opacity="${r(0.5 + rnd() * 0.4)}"/>`;
  }
  let rings = '';
  // The steps of 0.23 spread the four rings over the width, and the random part of at most 0.05
  // cannot bring two of them out of order.
  for (let i = 0; i < 4; i++) {
    const x = w * (0.15 + 0.23 * i + rnd() * 0.05);
    const y = h * (0.86 + rnd() * 0.06);
    rings += `<ellipse cx="${r(x)}" cy="${r(y)}" rx="${r(m * 0.06)}" ry="${r(m * 0.014)}" fill="none" stroke="#9FB7D6" stroke-width="${r(m * 0.006)}" opacity="0.8"/>`;
  }
  // Only odd variants have the window. Its outline is centred 0.02 * m inside the edge and is 0.04
  // * m thick, so it reaches exactly to the picture's edge.
  const frame =
    v % 2
      ? `<rect x="${r(m * 0.02)}" y="${r(m * 0.02)}" width="${r(w - m * 0.04)}" height="${r(h - m * 0.04)}" rx="${r(m * 0.04)}" fill="none" stroke="#3B4A66" stroke-width="${r(m * 0.04)}"/>` +
        `<rect x="${r(w / 2 - m * 0.012)}" y="0" width="${r(m * 0.024)}" height="${r(h)}" fill="#3B4A66"/>`
      : '';
  // The ground follows the drops and hides those that fall below its ridge; the rings need to come
  // after it, and the frame last, so that the whole view lies behind the window.
  return join(
    sky(id, w, h, '#5F7397', '#A9B9D3'),
    cloud(w * 0.05, h * 0.26, m * 0.5, '#8595B4'),
    cloud(w * 0.45, h * 0.2, m * 0.52, '#C4CFE2'),
    cloud(w * 0.3, h * 0.32, m * 0.4, '#E6ECF5'),
    drops,
    hill(w, h, h * 0.8, m * 0.015, '#4E5F80', v),
    rings,
    frame,
  );
}

/** Sleep: a crescent moon among soft clouds on a violet night. */
function sleep(id, w, h, v) {
  const m = Math.min(w, h);
  // Low on the right, clear of a title over the top.
  const moon = crescent(w * 0.72, h * 0.46, m * 0.12);
  // The last cloud and the rectangle at the bottom share one colour and overlap, so they merge
  // into a single bank of cloud. The moon comes after the stars and covers any behind it.
  return join(
    sky(id, w, h, v % 2 ? '#2E2A6B' : '#3B3F8F', '#8C7BC4'),
    stars(w, h, 34, 5 + v),
    { defs: moon.defs, body: moon.shape('#FFE6A8') },
    cloud(w * 0.08, h * 0.62, m * 0.5, '#B7A9E0', 0.85),
    cloud(w * 0.46, h * 0.7, m * 0.56, '#D9CFF2', 0.95),
    cloud(w * 0.2, h * 0.82, m * 0.7, '#F1ECFB'),
    `<rect y="${r(h * 0.8)}" width="${r(w)}" height="${r(h * 0.2)}" fill="#F1ECFB"/>`,
  );
}

/** Bedroom: a window with the moon, a lamp's warm light on a bed. */
function bedroom(id, w, h, v) {
  const m = Math.min(w, h);
  const wx = w * 0.2;
  const wy = h * 0.14;
  const ww = w * 0.42;
  const wh = h * 0.36;
  // Placed by fractions of the window, not of the picture, so the moon moves along when the
  // window's numbers change: here its centre is at about 0.48 * w and 0.27 * h.
  const moon = crescent(wx + ww * 0.66, wy + wh * 0.36, m * 0.06);
  // Pane, moon, crossbars and frame follow one another so that the bars pass in front of the moon.
  // The lamp's glow lies under its shade, and the blanket is painted after the pillow because it
  // overlaps the pillow's lower right corner.
  return join(
    sky(id, w, h, '#4B4A7E', '#6C5E91'),
    `<rect x="${r(wx)}" y="${r(wy)}" width="${r(ww)}" height="${r(wh)}" rx="${r(m * 0.02)}" fill="#23265A"/>`,
    { defs: moon.defs, body: moon.shape('#FFE6A8') },
    `<g>${stars(ww, wh, 8, 9 + v).replace(/cx="([\d.]+)" cy="([\d.]+)"/g, (_s, x, y) => `cx="${r(wx + Number(x))}" cy="${r(wy + Number(y))}"`)}</g>`,
    `<path d="M${r(wx)} ${r(wy + wh / 2)} h${r(ww)} M${r(wx + ww / 2)} ${r(wy)} v${r(wh)}" stroke="#8F86B8" stroke-width="${r(m * 0.014)}"/>`,
    `<rect x="${r(wx - m * 0.02)}" y="${r(wy - m * 0.02)}" width="${r(ww + m * 0.04)}" height="${r(wh + m * 0.04)}" rx="${r(m * 0.03)}" fill="none" stroke="#8F86B8" stroke-width="${r(m * 0.016)}"/>`,
    {
      defs: radial(`${id}lamp`, [
        [0, '#FFD58A', 0.6],
        [1, '#FFD58A', 0],
      ]),
      body: `<circle cx="${r(w * 0.8)}" cy="${r(h * 0.5)}" r="${r(m * 0.3)}" fill="url(#${id}lamp)"/>`,
    },
    `<path d="M${r(w * 0.74)} ${r(h * 0.46)} h${r(m * 0.12)} l${r(-m * 0.025)} ${r(-m * 0.08)} h${r(-m * 0.07)} Z" fill="#F4C56E"/>`,
    `<rect x="${r(w * 0.795)}" y="${r(h * 0.46)}" width="${r(m * 0.01)}" height="${r(h * 0.14)}" fill="#2E2A55"/>`,
    `<rect x="${r(w * 0.05)}" y="${r(h * 0.6)}" width="${r(w * 0.9)}" height="${r(h * 0.2)}" rx="${r(m * 0.04)}" fill="#EDE5F7"/>`,
    `<rect x="${r(w * 0.08)}" y="${r(h * 0.55)}" width="${r(w * 0.26)}" height="${r(h * 0.1)}" rx="${r(m * 0.04)}" fill="#FFFFFF"/>`,
    `<rect x="${r(w * 0.28)}" y="${r(h * 0.64)}" width="${r(w * 0.67)}" height="${r(h * 0.16)}" rx="${r(m * 0.03)}" fill="#A99BD6"/>`,
    `<rect y="${r(h * 0.8)}" width="${r(w)}" height="${r(h * 0.2)}" fill="#3A345F"/>`,
  );
}

/** Night: a starry sky over dark mountains, a milky band in one variant. */
function night(id, w, h, v) {
  const m = Math.min(w, h);
  // Odd variants get the band and even ones the shooting star below, never both. The band starts
  // 0.2 * w outside the left edge and ends as far outside the right one, which leaves room for its
  // tilt.
  const band =
    v % 2
      ? {
          defs: linear(
            `${id}band`,
            [
              [0, '#FFFFFF', 0],
              [0.5, '#C9D6FF', 0.35],
              [1, '#FFFFFF', 0],
            ],
            { x1: 0, y1: 0, x2: 1, y2: 1 },
          ),
          body: `<rect x="${r(-w * 0.2)}" y="${r(h * 0.05)}" width="${r(w * 1.4)}" height="${r(h * 0.22)}" fill="url(#${id}band)" transform="rotate(-22 ${r(w / 2)} ${r(h * 0.2)})"/>`,
        }
      : '';
  const moon = crescent(w * 0.8, h * 0.18, m * 0.06);
  const shooting =
    v % 2 === 0
      ? `<path d="M${r(w * 0.18)} ${r(h * 0.16)} l${r(m * 0.2)} ${r(m * 0.08)}" stroke="#FFFFFF" stroke-width="${r(m * 0.008)}" stroke-linecap="round" opacity="0.85"/>`
      : '';
  // Stars may fall as low as 0.6 * h, where the first ridge can rise above them; painting the
  // hills later hides such stars.
  return join(
    sky(id, w, h, '#0F1D45', '#34508F'),
    band,
    stars(w, h, 60, 21 + v, '#FFFFFF', 0, 0.6),
    shooting,
    { defs: moon.defs, body: moon.shape('#FFF1C4') },
    hill(w, h, h * 0.68, m * 0.07, '#26396B', v),
    hill(w, h, h * 0.78, m * 0.05, '#1A2A52', v + 3),
    `<rect y="${r(h * 0.9)}" width="${r(w)}" height="${r(h * 0.1)}" fill="#131F3E"/>`,
  );
}

/** Work: a tidy desk by a window, a lamp, a cup and a plant. */
function desk(id, w, h, v) {
  const m = Math.min(w, h);
  // The upper edge of the desk. Laptop, lamp, cup and plant are measured upwards from it, so
  // moving it moves them together.
  const top = h * 0.66;
  // The legs begin under the board and are h - top long, which carries them past the lower edge of
  // the picture, so no gap shows beneath them.
  return join(
    sky(id, w, h, v % 2 ? '#DDEBF7' : '#F2E8DA', '#FFFFFF'),
    `<rect x="${r(w * 0.52)}" y="${r(h * 0.1)}" width="${r(w * 0.36)}" height="${r(h * 0.34)}" rx="${r(m * 0.02)}" fill="#BFDDF5"/>`,
    cloud(w * 0.56, h * 0.3, m * 0.2, '#FFFFFF'),
    `<path d="M${r(w * 0.7)} ${r(h * 0.1)} v${r(h * 0.34)}" stroke="#FFFFFF" stroke-width="${r(m * 0.012)}"/>`,
    `<rect x="${r(w * 0.08)}" y="${r(top)}" width="${r(w * 0.84)}" height="${r(m * 0.035)}" rx="${r(m * 0.01)}" fill="#B98A5E"/>`,
    `<rect x="${r(w * 0.14)}" y="${r(top + m * 0.035)}" width="${r(m * 0.03)}" height="${r(h - top)}" fill="#9C7048"/>`,
    `<rect x="${r(w * 0.86 - m * 0.03)}" y="${r(top + m * 0.035)}" width="${r(m * 0.03)}" height="${r(h - top)}" fill="#9C7048"/>`,
    // The laptop.
    `<path d="M${r(w * 0.34)} ${r(top)} l${r(m * 0.04)} ${r(-m * 0.2)} h${r(m * 0.24)} l${r(m * 0.04)} ${r(m * 0.2)} Z" fill="#4D5B7C"/>`,
    `<rect x="${r(w * 0.3)}" y="${r(top - m * 0.012)}" width="${r(m * 0.4)}" height="${r(m * 0.016)}" rx="${r(m * 0.008)}" fill="#6F7EA3"/>`,
    // The lamp.
    `<path d="M${r(w * 0.16)} ${r(top)} h${r(m * 0.1)} M${r(w * 0.21)} ${r(top)} l${r(m * 0.03)} ${r(-m * 0.16)} l${r(-m * 0.06)} ${r(-m * 0.07)}" fill="none" stroke="#3E4A63" stroke-width="${r(m * 0.014)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M${r(w * 0.21 - m * 0.1)} ${r(top - m * 0.2)} l${r(m * 0.06)} ${r(-m * 0.07)} l${r(m * 0.07)} ${r(m * 0.05)} Z" fill="#F8931F"/>`,
    // The cup and the plant.
    `<rect x="${r(w * 0.72)}" y="${r(top - m * 0.07)}" width="${r(m * 0.055)}" height="${r(m * 0.07)}" rx="${r(m * 0.012)}" fill="#FFFFFF" stroke="#D7C3AA" stroke-width="${r(m * 0.006)}"/>`,
    `<rect x="${r(w * 0.81)}" y="${r(top - m * 0.06)}" width="${r(m * 0.06)}" height="${r(m * 0.06)}" rx="${r(m * 0.01)}" fill="#E07A5F"/>`,
    `<path d="M${r(w * 0.81 + m * 0.03)} ${r(top - m * 0.06)} q${r(-m * 0.06)} ${r(-m * 0.05)} ${r(-m * 0.04)} ${r(-m * 0.12)} q${r(m * 0.05)} ${r(m * 0.04)} ${r(m * 0.04)} ${r(m * 0.12)} q${r(m * 0.01)} ${r(-m * 0.09)} ${r(m * 0.06)} ${r(-m * 0.11)} q${r(m * 0.0)} ${r(m * 0.07)} ${r(-m * 0.06)} ${r(m * 0.11)} Z" fill="#4FA89A"/>`,
  );
}

/** City: a calm skyline at morning or dusk, a path of light in the street. */
function city(id, w, h, v) {
  const m = Math.min(w, h);
  // One sequence serves the widths, the heights and each possible window. How many windows are
  // tried depends on a block's size, so a picture of other proportions gets another skyline from
  // the same seed.
  const rnd = seeded(51 + v);
  const dusk = v % 2 === 1;
  let blocks = '';
  let x = -m * 0.02;
  // Starts slightly left of the picture, so the first block is cut by the edge, and stops once the
  // next one would begin at or beyond the right edge. Each turn moves on by at least 0.095 * m, so
  // the loop ends for any picture with a positive size.
  while (x < w) {
    const bw = m * (0.08 + rnd() * 0.08);
    const bh = h * (0.18 + rnd() * 0.3);
    const y = h * 0.78 - bh;
    blocks += `<rect x="${r(x)}" y="${r(y)}" width="${r(bw)}" height="${r(bh + h * 0.22)}" fill="${dusk ? '#4B4F7C' : '#7FA3C8'}"/>`;
    // Windows stop at 0.74 * h, above the street at 0.78 * h. Across, the limit leaves a margin at
    // the right wall: a block 0.08 * m wide has one column, one close to 0.16 * m has three. About
    // half of the places stay dark.
    for (let wy = y + m * 0.03; wy < h * 0.74; wy += m * 0.05)
      for (let wx = x + m * 0.02; wx < x + bw - m * 0.03; wx += m * 0.04)
        if (rnd() < 0.5)
          blocks += `<rect x="${r(wx)}" y="${r(wy)}" width="${r(m * 0.015)}" height="${r(m * 0.022)}" fill="${dusk ? '#FFD98A' : '#E6F0FA'}"/>`;
    x += bw + m * 0.015;
  }
  // The blocks run down to the lower edge and the street is painted over their feet, so they need
  // no matching base line.
  return join(
    sky(id, w, h, dusk ? '#F0A488' : '#BFE0F5', dusk ? '#F9D7B5' : '#F3FAFD'),
    glowDisc(id, w * 0.3, h * 0.3, m * 0.08, dusk ? '#FFE0B0' : '#FFFFFF', '#FFF3D8'),
    hill(w, h, h * 0.6, m * 0.02, dusk ? '#C88A8F' : '#A9CBE4', v, 0.8),
    blocks,
    `<rect y="${r(h * 0.78)}" width="${r(w)}" height="${r(h * 0.22)}" fill="${dusk ? '#3A3D62' : '#5E86AE'}"/>`,
    `<path d="M${r(w * 0.46)} ${r(h)} L${r(w * 0.49)} ${r(h * 0.78)} L${r(w * 0.51)} ${r(h * 0.78)} L${r(w * 0.54)} ${r(h)} Z" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

/** Morning: a sun rising over layered hills and a winding stream. */
function morning(id, w, h, v) {
  const m = Math.min(w, h);
  let rays = '';
  // Nine rays fan out from 1.05 to 1.95 times pi. As y grows downwards in SVG, these angles all
  // point up; the middle one, i = 4, is at 1.5 * pi and points straight up. They begin at 0.16 *
  // m, clear of the disc of 0.12 * m.
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * (1.05 + (i * 0.9) / 8);
    rays += `<path d="M${r(w / 2 + Math.cos(a) * m * 0.16)} ${r(h * 0.58 + Math.sin(a) * m * 0.16)} L${r(w / 2 + Math.cos(a) * m * 0.24)} ${r(h * 0.58 + Math.sin(a) * m * 0.24)}" stroke="#FFFFFF" stroke-width="${r(m * 0.012)}" stroke-linecap="round" opacity="0.8"/>`;
  }
  // The first hill comes after sun and rays and covers the lower part of the disc, which makes the
  // sun seem to rise. The stream follows the hills it runs over.
  return join(
    sky(id, w, h, v % 2 ? '#FFD3A5' : '#FFE3B3', '#FFF8EC'),
    glowDisc(id, w / 2, h * 0.58, m * 0.12, '#FFB85C', '#FFD28A'),
    rays,
    hill(w, h, h * 0.6, m * 0.04, '#F2B880', v + 1),
    hill(w, h, h * 0.7, m * 0.04, '#9ED8A8', v + 2),
    hill(w, h, h * 0.82, m * 0.03, '#5FAF86', v + 4),
    `<path d="M${r(w * 0.5)} ${r(h * 0.72)} C${r(w * 0.62)} ${r(h * 0.8)} ${r(w * 0.32)} ${r(h * 0.86)} ${r(w * 0.46)} ${r(h)} L${r(w * 0.62)} ${r(h)} C${r(w * 0.48)} ${r(h * 0.88)} ${r(w * 0.74)} ${r(h * 0.8)} ${r(w * 0.52)} ${r(h * 0.72)} Z" fill="#A9DDF0"/>`,
    cloud(w * 0.08, h * 0.24, m * 0.26, '#FFFFFF', 0.85),
  );
}

/** Body: balanced stones by water, a leaf beside them. */
function stones(id, w, h, v) {
  const m = Math.min(w, h);
  const cx = w * 0.5;
  const ground = h * 0.72;
  const stone = (y, rx, ry, fill) =>
    `<ellipse cx="${r(cx)}" cy="${r(y)}" rx="${r(rx)}" ry="${r(ry)}" fill="${fill}"/>`;
  // The stones are painted from the bottom up and overlap slightly, so the pile has no gaps: the
  // lowest ends 0.105 * m above the ground and the next begins at 0.09 * m. A change to one height
  // or thickness has to keep this overlap.
  return join(
    sky(id, w, h, v % 2 ? '#E3F4EE' : '#EAF1FD', '#FFFFFF'),
    glowDisc(id, w * 0.78, h * 0.22, m * 0.06, '#FFFFFF', '#FFF4DA'),
    `<rect y="${r(ground)}" width="${r(w)}" height="${r(h - ground)}" fill="#B9DCD3"/>`,
    `<path d="${waveLine(w * 0.05, w * 0.3, ground + m * 0.08, m * 0.006, m * 0.06)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.008)}" stroke-linecap="round"/>`,
    `<path d="${waveLine(w * 0.65, w * 0.95, ground + m * 0.16, m * 0.006, m * 0.06)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.008)}" stroke-linecap="round"/>`,
    `<ellipse cx="${r(cx)}" cy="${r(ground + m * 0.01)}" rx="${r(m * 0.2)}" ry="${r(m * 0.02)}" fill="#8FB8AE"/>`,
    stone(ground - m * 0.045, m * 0.17, m * 0.06, '#6F8A94'),
    stone(ground - m * 0.14, m * 0.13, m * 0.05, '#8DA5AE'),
    stone(ground - m * 0.22, m * 0.095, m * 0.04, '#A9BEC4'),
    stone(ground - m * 0.285, m * 0.06, m * 0.03, '#C7D6DA'),
    `<path d="M${r(w * 0.76)} ${r(ground)} q${r(-m * 0.02)} ${r(-m * 0.16)} ${r(m * 0.09)} ${r(-m * 0.22)} q${r(m * 0.02)} ${r(m * 0.14)} ${r(-m * 0.09)} ${r(m * 0.22)} Z" fill="#4FA89A"/>`,
    `<path d="M${r(w * 0.2)} ${r(ground)} q${r(m * 0.01)} ${r(-m * 0.1)} ${r(-m * 0.06)} ${r(-m * 0.14)} q${r(-m * 0.01)} ${r(m * 0.1)} ${r(m * 0.06)} ${r(m * 0.14)} Z" fill="#7CC4A8"/>`,
  );
}

/** Mood: a heart held in two leaves, warm light behind. */
function heart(id, w, h, v) {
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.4;
  const s = m * 0.2;
  // Starts at the tip, goes up the left side to the notch at cy - 0.45 * s and returns down the
  // right side with the same offsets mirrored about `cx`.
  const path = `M${r(cx)} ${r(cy + s * 0.9)} C${r(cx - s * 1.4)} ${r(cy)} ${r(cx - s * 0.9)} ${r(cy - s * 1.05)} ${r(cx)} ${r(cy - s * 0.45)} C${r(cx + s * 0.9)} ${r(cy - s * 1.05)} ${r(cx + s * 1.4)} ${r(cy)} ${r(cx)} ${r(cy + s * 0.9)} Z`;
  // `dir` is -1 for the left leaf and 1 for the right; it mirrors the horizontal steps and picks
  // the green. The two curves cancel out, 2 * s outwards and back, 1.1 * s up and down, so the
  // leaf ends where it began, below the heart's tip.
  const leaf = (dir) =>
    `<path d="M${r(cx)} ${r(cy + s * 1.3)} q${r(dir * s * 1.6)} ${r(-s * 0.1)} ${r(dir * s * 2)} ${r(-s * 1.1)} q${r(-dir * s * 1.3)} ${r(-s * 0.1)} ${r(-dir * s * 2)} ${r(s * 1.1)} Z" fill="${dir < 0 ? '#8CCFA0' : '#6DBB8A'}"/>`;
  // The leaves come before the heart so that it lies in front of them. The stars are tinted here
  // and kept between 0.05 and 0.5 of the height, above the wave band.
  return join(
    sky(id, w, h, v % 2 ? '#FFE1D6' : '#FDE7EF', '#FFF8F3'),
    glowDisc(id, cx, cy, m * 0.12, '#FFF1E0', '#FFD8C2'),
    leaf(-1),
    leaf(1),
    `<path d="${path}" fill="${v % 2 ? '#F29A7E' : '#F27E9A'}"/>`,
    `<path d="M${r(cx - s * 0.5)} ${r(cy - s * 0.35)} q${r(s * 0.15)} ${r(-s * 0.25)} ${r(s * 0.4)} ${r(-s * 0.12)}" fill="none" stroke="#FFFFFF" stroke-width="${r(m * 0.012)}" stroke-linecap="round" opacity="0.8"/>`,
    stars(w, h, 10, 61 + v, '#F8B59B', 0.05, 0.5),
    `<path d="${waveBand(w, h * 0.8, m * 0.02, m * 0.5, h, v * 15)}" fill="#F6C9B6" opacity="0.7"/>`,
  );
}

/** Sky: clouds drifting in a wide blue sky (thoughts that come and go). */
function clouds(id, w, h, v) {
  const m = Math.min(w, h);
  // The nearer, darker hill follows the paler one, and the tree comes last to stand in front of
  // both. The hill phases differ by 2, which sets their ridges apart in every variant.
  return join(
    sky(id, w, h, v % 2 ? '#8EC5F2' : '#A3CDEB', '#EEF7FD'),
    glowDisc(id, w * 0.22, h * 0.2, m * 0.06, '#FFFFFF', '#FFFFFF'),
    cloud(w * 0.5, h * 0.22, m * 0.36, '#FFFFFF', 0.95),
    cloud(w * 0.05, h * 0.42, m * 0.44, '#FFFFFF', 0.9),
    cloud(w * 0.58, h * 0.5, m * 0.3, '#FFFFFF', 0.8),
    hill(w, h, h * 0.76, m * 0.03, '#B6DDB4', v),
    hill(w, h, h * 0.84, m * 0.03, '#86C39A', v + 2),
    roundTree(w * 0.8, h * 0.84, m * 0.22, '#5FA883', '#6C5A48'),
  );
}

/** The scenes by name. */
export const SCENES = {
  breath,
  bowl,
  sea,
  lake,
  forest,
  rain,
  sleep,
  bedroom,
  night,
  desk,
  city,
  morning,
  stones,
  heart,
  clouds,
};

/** The scene and its variant of every numbered cover of the catalogue. */
export const NUMBERED = {
  1: ['breath', 0],
  2: ['sea', 1],
  3: ['forest', 0],
  4: ['heart', 0],
  5: ['bowl', 0],
  6: ['sleep', 0],
  7: ['clouds', 0],
  8: ['stones', 0],
  9: ['rain', 0],
  10: ['bedroom', 0],
  11: ['night', 1],
  12: ['desk', 0],
  13: ['city', 0],
  14: ['night', 0],
  15: ['morning', 0],
  16: ['lake', 0],
};

/** The colour a title stands in over a scene (dark scenes take white, light ones ink). */
export const TITLE_TONE = {
  breath: 'dark',
  bowl: 'dark',
  sea: 'light',
  lake: 'light',
  forest: 'dark',
  rain: 'light',
  sleep: 'light',
  bedroom: 'light',
  night: 'light',
  desk: 'dark',
  city: 'light',
  morning: 'dark',
  stones: 'dark',
  heart: 'dark',
  clouds: 'dark',
};
