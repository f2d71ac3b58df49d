import React, { useCallback, useLayoutEffect, useRef } from 'react';
import {
  type DimensionValue,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';

export const BUTTON_HEIGHT = 45;
export const BUTTON_RADIUS = 8;

interface ButtonBase {
  /** Label text; `children` replaces it with a ready label. */
  label?: string;
  children?: React.ReactNode;
  /** Default: the brand colour. */
  backgroundColor?: string;
  /** Without an action the button is drawn disabled and ignores taps. */
  onPress?: (() => void) | null;
  /** A tap on the disabled button, e.g. to show what the form still lacks. */
  onDisabledPress?: () => void;
  width?: DimensionValue;
  borderRadius?: number;
  /** Announced name; defaults to `label`. Give it with a ready label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CustomElevatedButtonProps extends ButtonBase {
  /** Height of its content instead of 45. */
  naturalHeight?: boolean;
}

export interface CustomElevatedButtonIconProps extends ButtonBase {
  /** Drawn before the label. */
  icon: React.ReactNode;
  /** Default 45. */
  height?: number;
}

function ButtonFrame({
  label,
  children,
  backgroundColor = AppColors.brand,
  onPress,
  onDisabledPress,
  width,
  borderRadius = BUTTON_RADIUS,
  accessibilityLabel,
  style,
  testID,
  height,
  icon,
}: ButtonBase & { height?: number; icon?: React.ReactNode }): React.JSX.Element {
  const enabled = typeof onPress === 'function';
  // Still announced as disabled; it only hears the tap.
  const heardWhenDisabled = !enabled && onDisabledPress !== undefined;
  const announcedDisabled = useWebAriaDisabled(heardWhenDisabled);
  return (
    <Pressable
      onPress={enabled ? onPress : onDisabledPress}
      // Pressable would announce its own `disabled` over accessibilityState's.
      disabled={heardWhenDisabled ? undefined : !enabled}
      ref={announcedDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: enabled ? backgroundColor : AppColors.disabled,
          borderRadius,
          width,
          height,
          opacity: pressed && enabled ? 0.85 : 1,
        },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon}
        {children ?? <Text style={styles.label}>{label}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * On the web, a disabled button that still hears taps: React Native Web reads no
 * accessibilityState, and its own disabled flag makes a native disabled button that hears
 * nothing, so the page's attribute is set here.
 */
function useWebAriaDisabled(disabled: boolean): React.RefCallback<View> {
  const node = useRef<Element | null>(null);
  const wasSet = useRef(false);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || node.current === null) return;
    // Only what this hook set is taken back: a plainly disabled button has its own attribute.
    if (disabled) node.current.setAttribute('aria-disabled', 'true');
    else if (wasSet.current) node.current.removeAttribute('aria-disabled');
    wasSet.current = disabled;
  }, [disabled]);
  return useCallback((view: View | null) => {
    node.current = view as unknown as Element | null;
  }, []);
}

/** A filled button, 45 high unless `naturalHeight`, with a white bold centred label. */
export function CustomElevatedButton({
  naturalHeight = false,
  ...props
}: CustomElevatedButtonProps): React.JSX.Element {
  return <ButtonFrame {...props} height={naturalHeight ? undefined : BUTTON_HEIGHT} />;
}

/** The same button with an icon before the label. */
export function CustomElevatedButtonIcon({
  height = BUTTON_HEIGHT,
  ...props
}: CustomElevatedButtonIconProps): React.JSX.Element {
  return <ButtonFrame {...props} height={height} />;
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { ...CustomTheme.defaultTheme.text('bold', 15, AppColors.white), textAlign: 'center' },
});
