// The generated media files: names, lengths and looks. Pure data, shared by the generator (media.ts)
// and the catalogue (catalogue.ts), so that the records' durations and file sizes match the files.

/** Audio is mono 16-bit PCM at this rate: small files that browsers and phones play. */
export const AUDIO_RATE = 11025;
export const WAV_HEADER_BYTES = 44;

export type SoundKind = 'bowl' | 'rain' | 'ocean' | 'drone' | 'glide' | 'chimes' | 'forest' | 'arpeggio';

export interface AudioSpec {
  file: string;
  seconds: number;
  kind: SoundKind;
  /** Base pitch in Hz (tonal kinds) and a seed for the noise and the random notes. */
  pitch: number;
  seed: number;
}

export const AUDIO_FILES: readonly AudioSpec[] = [
  { file: 'bowl.wav', seconds: 150, kind: 'bowl', pitch: 220, seed: 1 },
  { file: 'rain.wav', seconds: 180, kind: 'rain', pitch: 0, seed: 2 },
  { file: 'ocean.wav', seconds: 160, kind: 'ocean', pitch: 0, seed: 3 },
  { file: 'drone.wav', seconds: 120, kind: 'drone', pitch: 110, seed: 4 },
  { file: 'glide.wav', seconds: 95, kind: 'glide', pitch: 196, seed: 5 },
  { file: 'chimes.wav', seconds: 130, kind: 'chimes', pitch: 523.25, seed: 6 },
  { file: 'forest.wav', seconds: 140, kind: 'forest', pitch: 0, seed: 7 },
  { file: 'arpeggio.wav', seconds: 75, kind: 'arpeggio', pitch: 261.63, seed: 8 },
  // Short ones for quick tests (an item that ends within seconds).
  { file: 'short-bell.wav', seconds: 6, kind: 'bowl', pitch: 330, seed: 9 },
  { file: 'short-chime.wav', seconds: 8, kind: 'chimes', pitch: 659.25, seed: 10 },
  { file: 'short-tone.wav', seconds: 5, kind: 'glide', pitch: 262, seed: 11 },
];

export function wavBytes(seconds: number): number {
  return WAV_HEADER_BYTES + seconds * AUDIO_RATE * 2;
}

export function audioSpec(file: string): AudioSpec {
  const spec = AUDIO_FILES.find((a) => a.file === file);
  if (!spec) throw new Error(`no audio file ${file}`);
  return spec;
}

/** Video files: a coloured picture changing every few seconds, no sound track. */
export interface VideoSpec {
  file: string;
  seconds: number;
  width: number;
  height: number;
  /** Colours (RGB) shown one after the other, each for `secondsPerColour`. */
  colours: readonly (readonly [number, number, number])[];
  secondsPerColour: number;
  /** The encoded file's size (the encoder is deterministic; a test checks this number). */
  bytes: number;
}

export const VIDEO_FILES: readonly VideoSpec[] = [
  {
    file: 'video-lake.mp4',
    seconds: 40,
    width: 320,
    height: 176,
    colours: [
      [46, 92, 160],
      [70, 130, 180],
      [120, 170, 200],
      [60, 110, 150],
    ],
    secondsPerColour: 5,
    bytes: 691810,
  },
  {
    file: 'video-stretch.mp4',
    seconds: 30,
    width: 176,
    height: 320,
    colours: [
      [240, 160, 90],
      [220, 120, 100],
      [250, 200, 120],
    ],
    secondsPerColour: 5,
    bytes: 518246,
  },
  {
    file: 'video-short.mp4',
    seconds: 6,
    width: 320,
    height: 176,
    colours: [
      [90, 160, 120],
      [140, 200, 150],
    ],
    secondsPerColour: 3,
    bytes: 178291,
  },
];

export function videoSpec(file: string): VideoSpec {
  const spec = VIDEO_FILES.find((v) => v.file === file);
  if (!spec) throw new Error(`no video file ${file}`);
  return spec;
}

export type Rgb = readonly [number, number, number];

export type ImageStyle =
  { kind: 'gradient'; from: Rgb; to: Rgb; moon?: Rgb; hills?: Rgb } | { kind: 'qrcode'; text: string };

export interface ImageSpec {
  file: string;
  width: number;
  height: number;
  style: ImageStyle;
}

const palette: readonly [Rgb, Rgb][] = [
  [
    [255, 183, 94],
    [237, 143, 3],
  ],
  [
    [86, 204, 242],
    [47, 128, 237],
  ],
  [
    [168, 224, 99],
    [86, 171, 47],
  ],
  [
    [246, 211, 101],
    [253, 160, 133],
  ],
  [
    [161, 140, 209],
    [251, 194, 235],
  ],
  [
    [67, 67, 120],
    [26, 41, 128],
  ],
  [
    [255, 154, 158],
    [250, 208, 196],
  ],
  [
    [132, 250, 176],
    [143, 211, 244],
  ],
  [
    [44, 62, 80],
    [76, 161, 175],
  ],
  [
    [255, 236, 210],
    [252, 182, 159],
  ],
  [
    [43, 68, 132],
    [36, 58, 112],
  ],
  [
    [224, 195, 252],
    [142, 197, 252],
  ],
  [
    [250, 112, 154],
    [254, 225, 64],
  ],
  [
    [48, 207, 208],
    [51, 8, 103],
  ],
  [
    [212, 252, 121],
    [150, 230, 161],
  ],
  [
    [93, 128, 178],
    [255, 222, 233],
  ],
];

function lighten([r, g, b]: Rgb): Rgb {
  return [Math.round((r + 765) / 4), Math.round((g + 765) / 4), Math.round((b + 765) / 4)];
}
const hillsDark: Rgb = [40, 52, 90];

/**
 * The pictures made at start: the player backgrounds, the sub-tab card backgrounds, the message
 * picture and the service QR code. The covers, carousel pictures, teacher portraits and the advert are
 * drawn (scripts/sample-art) and committed in server/sample-art/.
 */
export const IMAGE_FILES: readonly ImageSpec[] = [
  // Backgrounds of the audio player screen.
  ...palette.slice(8, 12).map(([from, to], i): ImageSpec => ({
    file: `bg-${String(i + 1).padStart(2, '0')}.png`,
    width: 300,
    height: 540,
    style: { kind: 'gradient', from, to, hills: hillsDark },
  })),
  // Backgrounds of the sub-tab cards (345:70).
  ...palette.slice(12, 15).map(([from, to], i): ImageSpec => ({
    file: `card-bg-${String(i + 1).padStart(2, '0')}.png`,
    width: 345,
    height: 70,
    style: { kind: 'gradient', from: [255, 255, 255], to: lighten(from) },
  })),
  {
    file: 'message-01.png',
    width: 300,
    height: 160,
    style: { kind: 'gradient', from: [86, 204, 242], to: [47, 128, 237] },
  },
  { file: 'qrcode.png', width: 330, height: 330, style: { kind: 'qrcode', text: 'youlan-customer-service' } },
];
