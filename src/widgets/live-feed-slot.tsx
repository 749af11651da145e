// Article slot for a live blog's updates feed; the live blog feature fills it.
export function LiveFeedSlot(_props: { slug: string }): null {
  return null;
}
