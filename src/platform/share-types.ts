// The share call shared by the Android and web variants.

export type ShareContent = { message: string; title?: string };

/** 'copied' means no share sheet was available and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
