// The three pictures of the first-launch guide, drawn in the app's palette: a sunrise over calm waves
// (moods), a moon over clouds (sleep) and a sprout on balanced stones (body and mind).
import { useId, type ReactElement } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '../../core/ui/tokens';

/** The drawings are made on a square of this side and scaled to the size asked for. */
export const GUIDE_ART_BOX = 325;

/**
 * Each name needs an entry in `drawings`; the Record type there turns a forgotten one into a
 * compile error.
 */
export type GuideArtName = 'waves' | 'moon' | 'leaves';

/**
 * These four are the only colours the drawings use. Lighter tones come from opacity, so a tone
 * depends on what was painted beneath it, and changing the order of shapes changes the colours.
 */
const blue = colors.accentBlue;
const orange = colors.accentOrange;
const pale = colors.placeholder;
const white = colors.white;
/**
 * The centre of the box on both axes, 162.5.
 */
const C = GUIDE_ART_BOX / 2;
/**
 * Radius of the round backdrop shared by the drawings, in box units and not screen pixels. It
 * spans 12.5 to 312.5, which leaves a margin of 12.5 on each side. At a size of 200 the scale is
 * 200 / 325, so the radius comes out at about 92.
 */
const R = 150;

/**
 * `id` ends the names of both the gradient and the clip path. The drawings share the prefixes
 * "sky" and "clip", so this suffix alone keeps two pictures on one page from using each other's
 * definitions. A definition and its url(#…) must change together.
 */
function Waves({ id }: { id: string }) {
  // Painted back to front: the sun's lower part sits behind the waves (it reaches y 216, the first
  // wave lies at 186) and shimmers through, since only the last wave is opaque. In each wave, T
  // mirrors the previous control point, so crests and troughs alternate. A curve rises half as far
  // as its control point: the third wave, at 248 with its control at 230, peaks at 239. The waves
  // run down to 325 and past the disc, and the clip path trims them. The two birds lie wholly
  // inside the disc and need no clipping.
  return (
    <>
      <Defs>
        <LinearGradient id={`sky${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={orange} stopOpacity={0.16} />
          <Stop offset="1" stopColor={pale} stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={`clip${id}`}>
          <Circle cx={C} cy={C} r={R} />
        </ClipPath>
      </Defs>
      <Circle cx={C} cy={C} r={R} fill={`url(#sky${id})`} />
      <G clipPath={`url(#clip${id})`}>
        <Circle cx={C} cy={168} r={70} fill={orange} fillOpacity={0.16} />
        <Circle cx={C} cy={168} r={48} fill={orange} fillOpacity={0.9} />
        <Path d="M0 186 Q40 170 81 186 T162 186 T244 186 T325 186 V325 H0 Z" fill={blue} fillOpacity={0.22} />
        <Path
          d="M-20 214 Q25 196 70 214 T160 214 T250 214 T340 214 V325 H-20 Z"
          fill={blue}
          fillOpacity={0.42}
        />
        <Path d="M0 248 Q45 230 90 248 T180 248 T270 248 T360 248 V325 H0 Z" fill={blue} fillOpacity={0.75} />
        <Path d="M-10 284 Q35 270 80 284 T170 284 T260 284 T350 284 V325 H-10 Z" fill={blue} />
        {['M70 201 Q90 195 110 201', 'M200 232 Q222 226 244 232', 'M120 266 Q140 260 160 266'].map((d, i) => (
          <Path
            key={d}
            d={d}
            stroke={white}
            strokeWidth={3}
            strokeLinecap="round"
            strokeOpacity={i === 2 ? 0.6 : 0.8}
            fill="none"
          />
        ))}
      </G>
      <Path
        d="M96 92 q8 -6 16 0 q8 -6 16 0"
        stroke={blue}
        strokeWidth={3}
        strokeLinecap="round"
        strokeOpacity={0.55}
        fill="none"
      />
      <Path
        d="M214 70 q6 -5 12 0 q6 -5 12 0"
        stroke={blue}
        strokeWidth={3}
        strokeLinecap="round"
        strokeOpacity={0.45}
        fill="none"
      />
    </>
  );
}

/**
 * The pale disc under the gradient is needed because the blue fades to 0.45 towards the bottom;
 * without it the page's own background would show through there.
 */
function Moon({ id }: { id: string }) {
  // The crescent is two arcs between the same two points: out along a circle of radius 45 around
  // (195, 115), the centre of the glow, and back along one of radius 38. The points lie about 75.9
  // apart, so 38 is barely enough; SVG enlarges a radius that is less than half that distance. The
  // two white hills add up where they overlap: 0.25 and then 0.5 leave 0.75 × 0.5 of the sky, so
  // about 62% is white.
  return (
    <>
      <Defs>
        <LinearGradient id={`sky${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={blue} stopOpacity={1} />
          <Stop offset="1" stopColor={blue} stopOpacity={0.45} />
        </LinearGradient>
        <ClipPath id={`clip${id}`}>
          <Circle cx={C} cy={C} r={R} />
        </ClipPath>
      </Defs>
      <Circle cx={C} cy={C} r={R} fill={pale} />
      <Circle cx={C} cy={C} r={R} fill={`url(#sky${id})`} />
      <G clipPath={`url(#clip${id})`}>
        <Circle cx={195} cy={115} r={62} fill={orange} fillOpacity={0.12} />
        <Path d="M190.75 70.21 A45 45 0 1 0 237.37 130.15 A38 38 0 1 1 190.75 70.21 Z" fill={orange} />
        <Circle cx={92} cy={86} r={2.5} fill={white} />
        <Circle cx={130} cy={60} r={1.8} fill={white} fillOpacity={0.8} />
        <Circle cx={258} cy={170} r={2} fill={white} fillOpacity={0.8} />
        <Circle cx={70} cy={150} r={1.6} fill={white} fillOpacity={0.7} />
        <Path d="M118 122 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 Z" fill={white} />
        <Path d="M250 92 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z" fill={white} fillOpacity={0.85} />
        <Path d="M-10 250 Q60 205 150 238 T340 226 V325 H-10 Z" fill={white} fillOpacity={0.25} />
        <Path d="M-10 272 Q80 240 170 268 T340 258 V325 H-10 Z" fill={white} fillOpacity={0.5} />
        <Path
          d="M60 214 a18 18 0 0 1 30 -12 a22 22 0 0 1 40 6 a14 14 0 0 1 6 26 h-70 a12 12 0 0 1 -6 -20 Z"
          fill={white}
          fillOpacity={0.92}
        />
        <Path
          d="M196 190 a12 12 0 0 1 20 -8 a15 15 0 0 1 27 4 a10 10 0 0 1 4 18 h-48 a8 8 0 0 1 -3 -14 Z"
          fill={white}
          fillOpacity={0.7}
        />
      </G>
    </>
  );
}

/**
 * The stones overlap slightly so that no gap shows between them: the lowest begins at y 242 while
 * the middle one ends at 246, and the top one ends at 216 where the middle begins at 214. Moving
 * one means moving those above it, and the sprout too.
 */
function Leaves({ id }: { id: string }) {
  // The stem starts at y 193, just inside the top stone, whose upper edge is 192, and the tip leaf
  // grows from the stem's end at (164, 126). The two loose leaves are one shape, the second
  // shifted by (185, 40). Each turns around a point near its own middle; without originX and
  // originY it would swing around the corner of the box.
  return (
    <>
      <Defs>
        <LinearGradient id={`sky${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={pale} stopOpacity={1} />
          <Stop offset="1" stopColor={blue} stopOpacity={0.18} />
        </LinearGradient>
        <ClipPath id={`clip${id}`}>
          <Circle cx={C} cy={C} r={R} />
        </ClipPath>
      </Defs>
      <Circle cx={C} cy={C} r={R} fill={`url(#sky${id})`} />
      <G clipPath={`url(#clip${id})`}>
        <Circle cx={238} cy={86} r={26} fill={orange} fillOpacity={0.85} />
        <Circle cx={238} cy={86} r={40} fill={orange} fillOpacity={0.14} />
        <Path d="M-10 268 Q80 250 162 266 T340 262 V325 H-10 Z" fill={blue} fillOpacity={0.3} />
        <Ellipse cx={C} cy={262} rx={58} ry={20} fill={blue} fillOpacity={0.85} />
        <Ellipse cx={160} cy={230} rx={42} ry={16} fill={blue} fillOpacity={0.6} />
        <Ellipse cx={164} cy={204} rx={28} ry={12} fill={blue} fillOpacity={0.4} />
        <Path
          d="M163 193 C163 170 160 150 164 126"
          stroke={blue}
          strokeWidth={3.5}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M163 160 C140 160 118 146 110 122 C136 120 156 134 163 160 Z"
          fill={blue}
          fillOpacity={0.75}
        />
        <Path
          d="M164 142 C186 140 206 124 212 100 C186 100 168 116 164 142 Z"
          fill={orange}
          fillOpacity={0.9}
        />
        <Path d="M164 126 C156 112 158 96 168 84 C176 98 174 114 164 126 Z" fill={blue} fillOpacity={0.5} />
        <G rotation={-20} originX={72} originY={132}>
          <Path d="M70 150 C60 140 62 124 74 116 C82 128 80 142 70 150 Z" fill={blue} fillOpacity={0.25} />
        </G>
        <G rotation={25} originX={257} originY={172}>
          <Path
            d="M255 190 C245 180 247 164 259 156 C267 168 265 182 255 190 Z"
            fill={orange}
            fillOpacity={0.35}
          />
        </G>
      </G>
    </>
  );
}

/**
 * Components rather than finished elements, because each picture has to receive its own `id`.
 */
const drawings: Record<GuideArtName, (props: { id: string }) => ReactElement> = {
  waves: Waves,
  moon: Moon,
  leaves: Leaves,
};

/** One guide picture, `size` × `size`. */
export function GuideArt({ name, size, testID }: { name: GuideArtName; size: number; testID?: string }) {
  // Gradient and clip ids must be unique in a web page; React's ids hold characters that url(#…) dislikes.
  const id = `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The capital letter matters: JSX reads a lower-case tag as the name of a built-in element, not
  // as a variable.
  const Drawing = drawings[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${GUIDE_ART_BOX} ${GUIDE_ART_BOX}`}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Drawing id={id} />
    </Svg>
  );
}
