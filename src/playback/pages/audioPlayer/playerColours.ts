// The colours the audio player draws over its darkened background.
import { argb, colors } from '../../../core/ui/tokens';

export const FAINT_WHITE = colors.onDarkFaint;
export const SOFT_WHITE = argb(0xb3ffffff);

/** A control of the bottom row. */
export const CONTROL = { padding: 8, alignItems: 'center', justifyContent: 'center' } as const;
