// On Android the first article draws its body with the renderer's code as it comes; nothing is drawn ahead.
export async function warmBodyView(): Promise<void> {}
