import { JsonReader, type JsonObject } from '../../core/json';

/** The kinds of breathing step, in the order of a style's `mode` entries. */
export enum BreathMode {
  breathIn = 'breathIn',
  breathHold = 'breathHold',
  breathOut = 'breathOut',
}

const MODE_ORDER = [BreathMode.breathIn, BreathMode.breathHold, BreathMode.breathOut] as const;

/** The label of each step kind on the exercise screen. */
export const BREATH_MODE_TEXT: Record<BreathMode, string> = {
  [BreathMode.breathIn]: '吸气',
  [BreathMode.breathHold]: '屏气',
  [BreathMode.breathOut]: '呼气',
};

/** One step of a running exercise: its kind and its length in whole seconds. */
export interface BreathPart {
  readonly mode: BreathMode;
  readonly duration: number;
}

/**
 * One breathing style as the server sends it: a name and the seconds of breathing in, holding and
 * breathing out (0 leaves a step out). Entries past the third have no step kind and are ignored, as
 * are entries that are no positive whole number.
 */
export class BreathStyleModel {
  name: string | null = null;
  mode: number[] | null = null;

  /** Fails when "mode" is missing or no list (or "name" is no text). */
  static fromJson(json: unknown): BreathStyleModel {
    const r = JsonReader.of(json);
    const m = new BreathStyleModel();
    m.name = r.str('name');
    const mode = r.raw('mode');
    if (!Array.isArray(mode)) throw new Error('a breathing style needs a "mode" list');
    m.mode = mode.map((entry) => (typeof entry === 'number' ? entry : Number.NaN));
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name, mode: this.mode ? [...this.mode] : null };
  }

  /** The steps of the style, a new list on every reading: in, hold, out, each at most once. */
  get breathSteps(): BreathPart[] {
    const steps: BreathPart[] = [];
    (this.mode ?? []).slice(0, MODE_ORDER.length).forEach((seconds, i) => {
      if (!Number.isInteger(seconds) || seconds <= 0) return;
      steps.push({ mode: MODE_ORDER[i]!, duration: seconds });
    });
    return steps;
  }
}
