import type { AccessibilityActionEvent, AccessibilityActionInfo, ViewProps } from 'react-native';

export interface SliderAccessibilityOptions {
  /** What the slider is, as a screen reader names it. */
  label: string;
  /** The value and the maximum in the slider's own whole units (the minimum is 0). */
  now: number;
  max: number;
  /** The value as a screen reader says it. */
  text: string;
  /** Called with +1 for a screen reader's increment and -1 for its decrement. */
  onStep(direction: 1 | -1): void;
}

const ACTIONS: readonly AccessibilityActionInfo[] = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The props that make a drawn slider a named, adjustable control with its value: phones read the
 * accessibility value and offer the increment and decrement actions (swipe up and down), the web reads
 * the same value as ARIA (react-native-web leaves `accessibilityValue` out).
 */
export function sliderAccessibility({
  label,
  now,
  max,
  text,
  onStep,
}: SliderAccessibilityOptions): ViewProps {
  return {
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { text },
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': Math.min(max, Math.max(0, now)),
    'aria-valuetext': text,
    accessibilityActions: ACTIONS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') onStep(1);
      else if (event.nativeEvent.actionName === 'decrement') onStep(-1);
    },
  };
}
