import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  Keyboard,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { useService } from '../../services';
import { UserInfoKeeper } from '../../user';

export interface TapProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** What a screen reader calls the control; "button" unless said otherwise. */
  accessibilityRole?: AccessibilityRole;
}

/** Opacity of a child while it is held down. */
export const PRESSED_OPACITY = 0.5;

/** The tap wrapper with pressed feedback: the child fades while pressed, the action runs on release. */
export function FadeTap({
  children,
  onPress,
  style,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
}: TapProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [style, pressed ? { opacity: PRESSED_OPACITY } : null]}
    >
      {children}
    </Pressable>
  );
}

/** A plain tap detector without feedback. */
export function SimpleClick({
  children,
  onPress,
  style,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
}: TapProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * A tap for entries that need an account: with nobody logged in it opens the login entry instead of the
 * action.
 */
export function LoginCheckerTapped(props: TapProps) {
  const keeper = useService(UserInfoKeeper);
  const { onPress, ...rest } = props;
  return (
    <FadeTap
      {...rest}
      onPress={() => {
        if (keeper.checkLogin()) onPress?.();
      }}
    />
  );
}

/** Closes the soft keyboard (the focused field loses focus). */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Wraps a whole screen: every tap anywhere closes the soft keyboard, and the screen's own controls still
 * receive the tap.
 */
export function AutoHideSoftInput({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[{ flex: 1 }, style]}
      onStartShouldSetResponderCapture={() => {
        closeKeyboard();
        return false;
      }}
    >
      {children}
    </View>
  );
}
