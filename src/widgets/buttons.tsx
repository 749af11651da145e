// The app's three buttons. Each is a Pressable with the button role and a label readers of the screen can hear.
import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { contentName } from '../a11y/content-name';
import { toggleProps } from '../a11y/toggle-state';
import { AppIcons, type AppIconName } from '../app-icons';
import { brandRed, useAppTheme, white, withAlpha } from '../theme';
import { AppText } from './app-text';

export type IconName = AppIconName;
/** An app icon's name, or any icon element (a spinner, a custom drawing). */
export type ButtonIcon = IconName | ReactElement;

interface CommonProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number | Insets;
}

export interface TextButtonProps extends CommonProps {
  label: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  icon?: ButtonIcon;
}

// What every button hands its Pressable: the press, the button role, the disabled state readers hear, and a
// touch margin that defaults per kind of button.
function pressProps({ onPress, disabled, testID, hitSlop }: CommonProps, slop: number) {
  return {
    testID,
    onPress,
    disabled,
    hitSlop: hitSlop ?? slop,
    accessibilityRole: 'button',
    accessibilityState: { disabled: !!disabled },
  } as const;
}

function renderIcon(icon: ButtonIcon | undefined, color: string, size: number) {
  if (icon === undefined) return null;
  if (isValidElement(icon)) return icon;
  return <AppIcons name={icon as IconName} size={size} color={color} />;
}

// The filled and outlined buttons differ only in their colours and border.
function TextButton({
  label,
  accessibilityLabel,
  icon,
  style,
  filled,
  ...press
}: TextButtonProps & { filled: boolean }) {
  const theme = useAppTheme();
  const foreground = filled ? white : theme.colors.primary;
  const { disabled } = press;
  return (
    <Pressable
      {...pressProps(press, 4)}
      {...(accessibilityLabel === undefined ? contentName(label) : { accessibilityLabel })}
      android_ripple={{ color: filled ? withAlpha(white, 0.24) : theme.colors.outlineVariant }}
      style={[
        styles.button,
        filled ? styles.filled : [{ borderColor: theme.colors.outline }, styles.outlined],
        disabled && styles.disabled,
        style,
      ]}
    >
      {renderIcon(icon, foreground, 18)}
      <AppText style={[styles.label, { color: foreground }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export function FilledButton(props: TextButtonProps) {
  return <TextButton {...props} filled />;
}

export function OutlinedButton(props: TextButtonProps) {
  return <TextButton {...props} filled={false} />;
}

export interface IconButtonProps extends CommonProps {
  icon: ButtonIcon;
  accessibilityLabel: string;
  /** Icon size; the touch target stays at least 44 across. */
  size?: number;
  color?: string;
  /** Set on a button that turns something on and off (save): screen readers hear its state. */
  pressed?: boolean;
}

export function IconButton({
  icon,
  accessibilityLabel,
  size = 24,
  color,
  pressed,
  style,
  ...press
}: IconButtonProps) {
  const theme = useAppTheme();
  const box = Math.max(44, size + 16);
  const { disabled } = press;
  return (
    <Pressable
      {...pressProps(press, 6)}
      accessibilityLabel={accessibilityLabel}
      {...(pressed === undefined ? null : toggleProps('toggle', pressed, !!disabled))}
      android_ripple={{ color: theme.colors.outlineVariant, borderless: true, radius: box / 2 }}
      style={[
        styles.iconButton,
        { width: box, height: box, borderRadius: box / 2 },
        disabled && styles.disabled,
        style,
      ]}
    >
      <View pointerEvents="none">{renderIcon(icon, color ?? theme.colors.onSurface, size)}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    borderRadius: 20,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  filled: { backgroundColor: brandRed },
  outlined: { borderWidth: 1 },
  disabled: { opacity: 0.38 },
  label: { fontSize: 14, fontWeight: '600' },
  iconButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
