// Web: the same view takes its name from its content, which browsers read in order with a pause between
// blocks, so the name is exactly the visible text. An aria-label would only repeat it, and checkers that
// join the blocks' texts without spaces would count the copy as a mismatch.
export function contentName(_name: string): { accessibilityLabel?: string } {
  return {};
}
