// Article slot for the reader comments section; the comments feature fills it.
export function CommentsSlot(_props: { slug: string }): null {
  return null;
}
