// The sounds of the sleep lists, made from numbers on first start like the rest of the media: looping
// scene noises (rain, waves, wind, a stream), murmured "spoken" guides (vowel-like syllables in
// phrases) and a few fast-sleep tracks. A looping sound has its tail cross-faded into its head, so that
// it wraps without a click or a gap.
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeWav, seededRandom } from './media';
import { AUDIO_RATE, wavBytes } from './mediaList';

export type SleepSoundKind = 'rain' | 'waves' | 'wind' | 'stream' | 'hum' | 'voice';

export interface SleepSoundSpec {
  file: string;
  seconds: number;
  kind: SleepSoundKind;
  /** Base pitch in Hz (hum, voice). */
  pitch: number;
  seed: number;
  /** Loops seamlessly (scenes and guides); otherwise fades in and out. */
  loop: boolean;
}

export const SLEEP_SOUND_FILES: readonly SleepSoundSpec[] = [
  // Scenes.
  { file: 'sleep-rain.wav', seconds: 30, kind: 'rain', pitch: 0, seed: 101, loop: true },
  { file: 'sleep-waves.wav', seconds: 32, kind: 'waves', pitch: 0, seed: 102, loop: true },
  { file: 'sleep-wind.wav', seconds: 28, kind: 'wind', pitch: 0, seed: 103, loop: true },
  { file: 'sleep-stream.wav', seconds: 30, kind: 'stream', pitch: 0, seed: 104, loop: true },
  // Spoken guides.
  { file: 'guide-body.wav', seconds: 40, kind: 'voice', pitch: 150, seed: 111, loop: true },
  { file: 'guide-breath.wav', seconds: 36, kind: 'voice', pitch: 120, seed: 112, loop: true },
  { file: 'guide-count.wav', seconds: 34, kind: 'voice', pitch: 190, seed: 113, loop: true },
  // Fast-sleep tracks.
  { file: 'fast-sleep-hum.wav', seconds: 40, kind: 'hum', pitch: 98, seed: 121, loop: false },
  { file: 'fast-sleep-waves.wav', seconds: 30, kind: 'waves', pitch: 0, seed: 122, loop: false },
  { file: 'fast-sleep-short.wav', seconds: 6, kind: 'hum', pitch: 131, seed: 123, loop: false },
];

export function sleepSoundSpec(file: string): SleepSoundSpec {
  const spec = SLEEP_SOUND_FILES.find((s) => s.file === file);
  if (!spec) throw new Error(`no sleep sound ${file}`);
  return spec;
}

const TAU = Math.PI * 2;
/** Formant pairs (Hz) of five vowels: a, o, u, i, e. */
const VOWELS: readonly (readonly [number, number])[] = [
  [730, 1090],
  [570, 840],
  [300, 870],
  [270, 2290],
  [530, 1840],
];

function formantGain(freq: number, [f1, f2]: readonly [number, number]): number {
  const peak = (f: number, bw: number) => 1 / (1 + ((freq - f) / bw) ** 2);
  return peak(f1, 110) + 0.6 * peak(f2, 140) + 0.04;
}

/** Adds one murmured syllable at `start` (samples) into `out`. */
function addSyllable(
  out: Float32Array,
  start: number,
  length: number,
  f0: number,
  glide: number,
  vowel: number,
): void {
  const formants = VOWELS[vowel % VOWELS.length]!;
  const harmonics = Math.max(1, Math.floor(3400 / f0));
  const gains: number[] = [];
  for (let h = 1; h <= harmonics; h++) gains.push(formantGain(h * f0, formants) / Math.sqrt(h));
  let phase = 0;
  for (let j = 0; j < length && start + j < out.length; j++) {
    const x = j / length;
    const env = Math.sin(Math.PI * x) ** 1.5;
    const f = f0 * (1 + glide * (x - 0.5));
    phase += (TAU * f) / AUDIO_RATE;
    let v = 0;
    for (let h = 0; h < harmonics; h++) v += (gains[h] ?? 0) * Math.sin((h + 1) * phase);
    out[start + j] = (out[start + j] ?? 0) + 0.09 * env * v;
  }
}

function renderRaw(spec: SleepSoundSpec, total: number): Float32Array {
  const out = new Float32Array(total);
  const rnd = seededRandom(spec.seed);
  const f = spec.pitch;
  if (spec.kind === 'voice') {
    let at = Math.round(0.4 * AUDIO_RATE);
    while (at < total) {
      const count = 4 + Math.floor(rnd() * 6);
      for (let k = 0; k < count && at < total; k++) {
        const length = Math.round((0.17 + rnd() * 0.16) * AUDIO_RATE);
        // Each phrase falls a little towards its end, as calm speech does.
        const f0 = f * (1.06 - (0.12 * k) / count) * (0.97 + rnd() * 0.06);
        addSyllable(out, at, length, f0, (rnd() - 0.5) * 0.12, Math.floor(rnd() * VOWELS.length));
        at += length + Math.round((0.02 + rnd() * 0.05) * AUDIO_RATE);
      }
      at += Math.round((0.9 + rnd() * 0.9) * AUDIO_RATE);
    }
    return out;
  }
  let lp = 0;
  let lp2 = 0;
  let lp3 = 0;
  for (let i = 0; i < total; i++) {
    const t = i / AUDIO_RATE;
    const white = rnd() * 2 - 1;
    let v = 0;
    switch (spec.kind) {
      case 'rain': {
        lp += 0.15 * (white - lp);
        lp2 += 0.025 * (white - lp2);
        const drop = rnd() < 0.0008 ? (rnd() - 0.5) * 0.5 : 0;
        v = lp * 0.8 + lp2 * 1.6 + drop;
        break;
      }
      case 'waves': {
        lp += 0.05 * (white - lp);
        const swell = 0.5 - 0.5 * Math.cos((TAU * t) / 8);
        v = lp * 2.4 * (0.12 + 0.88 * swell * swell);
        break;
      }
      case 'wind': {
        lp += 0.04 * (white - lp);
        lp2 += 0.006 * (white - lp2);
        const gust = 0.55 + 0.3 * Math.sin((TAU * t) / 7) + 0.15 * Math.sin((TAU * t) / 2.9 + 1);
        v = (lp - lp2) * 3.2 * gust;
        break;
      }
      case 'stream': {
        lp += 0.35 * (white - lp);
        lp3 += 0.08 * (white - lp3);
        const bubble = 0.7 + 0.3 * Math.sin(TAU * (3.1 + 0.7 * Math.sin(TAU * 0.23 * t)) * t);
        v = (lp - lp3) * 1.4 * bubble + lp3 * 0.5;
        break;
      }
      case 'hum': {
        const breath = 0.75 + 0.25 * Math.sin((TAU * t) / 6);
        lp += 0.01 * (white - lp);
        v =
          breath *
            0.2 *
            (Math.sin(TAU * f * t) +
              0.5 * Math.sin(TAU * f * 1.5 * t + 0.4) +
              0.3 * Math.sin(TAU * f * 2.003 * t)) +
          lp * 0.8;
        break;
      }
      default:
        break;
    }
    out[i] = v;
  }
  return out;
}

/** Renders one sleep sound as samples in -1..1. */
export function renderSleepSound(spec: SleepSoundSpec): Float32Array {
  const total = spec.seconds * AUDIO_RATE;
  const overlap = spec.loop ? Math.round(1.5 * AUDIO_RATE) : 0;
  const raw = renderRaw(spec, total + overlap);
  const out = raw.slice(0, total);
  if (spec.loop) {
    // The sound past the end fades out over the head as the head fades in: the wrap is seamless.
    for (let i = 0; i < overlap; i++) {
      const x = (i / overlap) * (Math.PI / 2);
      out[i] = (raw[i] ?? 0) * Math.sin(x) + (raw[total + i] ?? 0) * Math.cos(x);
    }
  } else {
    const fade = Math.min(1.5, spec.seconds / 8) * AUDIO_RATE;
    for (let i = 0; i < total; i++) {
      const g = i < fade ? i / fade : i > total - fade ? (total - i) / fade : 1;
      out[i] = (out[i] ?? 0) * g;
    }
  }
  for (let i = 0; i < total; i++) out[i] = Math.tanh((out[i] ?? 0) * 1.2) * 0.8;
  return out;
}

/** Makes every missing sleep sound under mediaDir/media; answers what it made. */
export function ensureSleepMedia(mediaDir: string): string[] {
  const audioDir = join(mediaDir, 'media');
  mkdirSync(audioDir, { recursive: true });
  const made: string[] = [];
  for (const spec of SLEEP_SOUND_FILES) {
    const path = join(audioDir, spec.file);
    if (existsSync(path) && statSync(path).size === wavBytes(spec.seconds)) continue;
    const tmp = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    writeFileSync(tmp, encodeWav(renderSleepSound(spec)));
    renameSync(tmp, path);
    made.push(`media/${spec.file}`);
  }
  return made;
}
