import { fieldTable, JsonReader, str, withFields, type Field, type JsonObject } from '../../core/json';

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

/** A style's seconds per step, as sent; an entry that is no number is kept as NaN (and never used). */
const stepSeconds: Field<number[] | null> = {
  initial: null,
  read: (r, key) => {
    const mode = r.raw(key);
    if (!Array.isArray(mode)) throw new Error('a breathing style needs a "mode" list');
    return mode.map((entry) => (typeof entry === 'number' ? entry : Number.NaN));
  },
  write: (w, key, value) => void w.value(key, value ? [...value] : null),
};

const fields = fieldTable({ name: str(), mode: stepSeconds });

/**
 * One breathing style as the server sends it: a name and the seconds of breathing in, holding and
 * breathing out (0 leaves a step out). Entries past the third have no step kind and are ignored, as
 * are entries that are no positive whole number.
 */
export class BreathStyleModel extends withFields(fields) {
  /** Fails when "mode" is missing or no list (or "name" is no text). */
  static fromJson(json: unknown): BreathStyleModel {
    return fields.read(() => new BreathStyleModel(), JsonReader.of(json));
  }

  toJson(): JsonObject {
    return fields.toJson(this);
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
