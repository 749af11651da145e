// Slot for the gold and silver rates card (home and explore); the rates feature fills it.
export function RatesCardSlot(): null {
  return null;
}
