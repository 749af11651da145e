// Home feed slot for the editors' quick links bar; the quick links feature fills it.
export function QuickLinksSlot(): null {
  return null;
}
