// The reading text size: a slider over the seven steps 0.85 to 1.45. It runs over the step numbers 0 to 6
// rather than the scale itself, so rounding can never land between two steps or on a value off the list.
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStateRef, useT } from '../../app-state-context';
import { brandRed, useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';

export const textScaleSteps: readonly number[] = [0.85, 0.95, 1.05, 1.15, 1.25, 1.35, 1.45];

/** The slider position of a scale; the default 1.0, which is no step, sits between its neighbours. */
export function stepOf(scale: number): number {
  const position = (scale - textScaleSteps[0]) / 0.1;
  return Math.min(textScaleSteps.length - 1, Math.max(0, position));
}

/** The scale of a slider position, snapped to the nearest step. */
export function scaleAt(position: number): number {
  const i = Math.min(textScaleSteps.length - 1, Math.max(0, Math.round(position)));
  return textScaleSteps[i];
}

export function TextSizeRow() {
  const state = useAppStateRef();
  const t = useT();
  const theme = useAppTheme();
  const scale = useAppSelector((s) => s.textScale);
  const change = (position: number) => {
    const next = scaleAt(position);
    if (next !== state.textScale) state.setTextScale(next);
  };
  return (
    <View style={styles.row}>
      <AppText style={[styles.small, { color: theme.colors.onSurface }]} importantForAccessibility="no">
        A
      </AppText>
      <Slider
        testID="textSizeSlider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={textScaleSteps.length - 1}
        step={1}
        value={stepOf(scale)}
        onValueChange={change}
        minimumTrackTintColor={brandRed}
        maximumTrackTintColor={theme.colors.outlineVariant}
        thumbTintColor={brandRed}
        accessibilityLabel={t('textSize')}
        aria-valuemin={Math.round(textScaleSteps[0] * 100)}
        aria-valuemax={Math.round(textScaleSteps[textScaleSteps.length - 1] * 100)}
        aria-valuenow={Math.round(scale * 100)}
        aria-valuetext={`${Math.round(scale * 100)}%`}
      />
      <AppText style={[styles.large, { color: theme.colors.onSurface }]} importantForAccessibility="no">
        A
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, minHeight: 48 },
  slider: { flex: 1, height: 40 },
  small: { fontSize: 13, fontWeight: '700' },
  large: { fontSize: 24, fontWeight: '700' },
});
