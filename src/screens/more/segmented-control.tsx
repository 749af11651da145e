// A row of segments of which exactly one is selected; announced as a group of radio buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { toggleProps } from '../../a11y/toggle-state';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';

/**
 * The value doubles as the React key and as the end of the test ID, so it must be unique within
 * one control.
 */
export interface Segment<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedControlProps<T extends string> {
  label: string;
  segments: readonly Segment<T>[];
  /**
   * Must equal one segment's value for the "exactly one" rule to hold; with a value outside the
   * list no segment is highlighted.
   */
  selected: T;
  onSelect: (value: T) => void;
  testID?: string;
}

/**
 * The selection belongs to the caller: a press only reports the segment's value through onSelect,
 * and the highlight moves once a new `selected` comes back. Pressing the segment already selected
 * reports it again, so onSelect has to put up with repeats.
 */
export function SegmentedControl<T extends string>({
  label,
  segments,
  selected,
  onSelect,
  testID,
}: SegmentedControlProps<T>) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.group, { borderColor: theme.colors.outline }]}
    >
      {segments.map((segment, i) => {
        const on = segment.value === selected;
        return (
          <Pressable
            key={segment.value}
            testID={testID ? `${testID}-${segment.value}` : undefined}
            onPress={() => onSelect(segment.value)}
            accessibilityLabel={segment.label}
            {...toggleProps('radio', on)}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: theme.colors.outline },
              on && { backgroundColor: theme.colors.secondaryContainer },
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[
                styles.text,
                { color: on ? theme.colors.onSecondaryContainer : theme.colors.onSurface },
              ]}
            >
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the selected segment's square background to the group's rounded ends,
 * and the equal flex gives the segments equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontSize: 14, fontWeight: '600' },
});
