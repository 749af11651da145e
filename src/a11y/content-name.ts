// Android: a pressable view that holds several texts is named explicitly, by its visible texts in reading order
// (see visibleName), since TalkBack would otherwise read them in its own grouping.
export function contentName(name: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: name };
}
