// Editions, build settings and the strings table. Pure: runs in the app, in Jest and in plain Node.

export type EditionCode = string;

/**
 * Describes a language and its public site, not a separate service: requests go to `apiBase`
 * whichever edition is in use. The entries in `editions` are frozen as well as read-only, so they
 * can be shared by reference.
 */
export interface Edition {
  /**
   * The type is a plain string, so the compiler does not limit it to the codes listed below.
   * Lookups must therefore cope with unknown codes, as `editionOf` and `tr` do.
   */
  readonly code: EditionCode;
  readonly englishName: string;
  readonly nativeName: string;
  /** Public site origin: scheme and host, no trailing "/". */
  readonly origin: string;
}

/**
 * The fields are `unknown` because the object is written by the page, out of the type checker's
 * reach; `runtimeValue` checks each value before it is used.
 */
interface RuntimeConfig {
  enOrigin?: unknown;
  hiOrigin?: unknown;
}

/**
 * It has to be `var`: a `let` or `const` would not be typed as a property of globalThis. The type
 * includes undefined because nothing sets it outside the served page.
 */
declare global {
  // Injected into index.html by the web app server, so one exported build can point at a service on any port.
  var __CORVANE_CONFIG__: RuntimeConfig | undefined;
}

/**
 * Reads one setting from the page's override. A missing object, a value of another type and an
 * empty string all give undefined, so the `??` chains below move on to the next source; `??` alone
 * would accept an empty string as an answer.
 */
function runtimeValue(read: (c: RuntimeConfig) => unknown): string | undefined {
  // Goes through globalThis because naming a global that was never defined would throw a
  // ReferenceError.
  const value = globalThis.__CORVANE_CONFIG__ ? read(globalThis.__CORVANE_CONFIG__) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Expo inlines EXPO_PUBLIC_* only where `process.env.NAME` is written out literally, so each caller passes a
// reader with the literal inside. A `typeof process` test would survive the inlining and could hide the inlined
// value where the bundle has no `process`; a plain environment without it lands in the catch instead.
function envValue(read: () => string | undefined): string | undefined {
  try {
    const value = read();
    // A variable set to nothing counts as unset. Passed on, it would make the origin empty and
    // turn `apiBase` into the bare path /api.
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes every slash at the end, however many, so that the addresses built below join with
 * exactly one. The pattern is anchored to the end, so the slashes after the scheme stay.
 */
function trimOrigin(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/**
 * The first usable source wins: the page's override, then the build environment, then a local
 * default. This is worked out once, as the module loads, so the page must set its override before
 * the bundle runs; a later change has no effect on these constants or on anything derived from
 * them.
 */
export const enOrigin: string = trimOrigin(
  runtimeValue((c) => c.enOrigin) ??
    envValue(() => process.env.EXPO_PUBLIC_EN_ORIGIN) ??
    'http://127.0.0.1:8787',
);

/**
 * Resolved on its own in the same order, so overriding just the English origin leaves this one at
 * its build value or default. The two defaults name the local machine differently, which keeps the
 * origins distinct on the same port.
 */
export const hiOrigin: string = trimOrigin(
  runtimeValue((c) => c.hiOrigin) ??
    envValue(() => process.env.EXPO_PUBLIC_HI_ORIGIN) ??
    'http://localhost:8787',
);

/** Root of the content service; both editions use it, the edition travels as the "ed" parameter. */
export const apiBase: string = enOrigin + '/api';
/**
 * Built on `apiBase`, so a change of the English origin moves the service, the uploads and the
 * update manifest together. The Hindi origin reaches only its own entry in `editions`.
 */
export const uploadsBase: string = apiBase + '/uploads';
/**
 * Hangs directly off the origin, not under the /api path.
 */
export const updateManifestUrl: string = enOrigin + '/download/app-version.json';

/**
 * Order matters: `editionOf` falls back to the first entry, so English has to stay there.
 * Object.freeze is shallow, which is why each entry is frozen as well as the list.
 */
export const editions: readonly Edition[] = Object.freeze([
  Object.freeze({ code: 'en', englishName: 'English', nativeName: 'English', origin: enOrigin }),
  Object.freeze({ code: 'hi', englishName: 'Hindi', nativeName: 'हिन्दी', origin: hiOrigin }),
]);

/** The edition of `code`; an unknown code (say, a stale stored value) reads as English. */
export function editionOf(code: string): Edition {
  // The match is exact, so 'hi' finds Hindi but 'HI' reads as English. The result is the shared
  // entry itself, and callers may compare it by identity.
  return editions.find((e) => e.code === code) ?? editions[0];
}

/**
 * Each key carries its text in both languages. `as const` keeps the entries literal and read-only,
 * and the key type below is taken from this object, so a new entry needs no second declaration.
 * The compiler notices a missing language but not a blank text or one in the wrong script; the
 * table's test looks for those and also pins the number of keys.
 */
const table = {
  shorts: { en: 'Shorts', hi: 'शॉर्ट्स' },
  home: { en: 'Home', hi: 'होम' },
  stories: { en: 'Stories', hi: 'स्टोरीज़' },
  explore: { en: 'Explore', hi: 'एक्सप्लोर' },
  more: { en: 'More', hi: 'और' },
  breaking: { en: 'BREAKING', hi: 'ब्रेकिंग' },
  top: { en: 'Top stories', hi: 'प्रमुख खबरें' },
  latest: { en: 'Latest news', hi: 'ताज़ा खबरें' },
  trending: { en: 'Trending now', hi: 'अभी ट्रेंडिंग' },
  sections: { en: 'Sections', hi: 'सेक्शन' },
  search: { en: 'Search news', hi: 'खबरें खोजें' },
  noResults: { en: 'No stories found', hi: 'कोई खबर नहीं मिली' },
  readFull: { en: 'Read full story', hi: 'पूरी खबर पढ़ें' },
  share: { en: 'Share', hi: 'शेयर करें' },
  save: { en: 'Save', hi: 'सेव करें' },
  saved: { en: 'Saved stories', hi: 'सेव की गई खबरें' },
  savedEmpty: { en: 'Stories you save appear here', hi: 'आपकी सेव की गई खबरें यहाँ दिखेंगी' },
  related: { en: 'More to read', hi: 'यह भी पढ़ें' },
  language: { en: 'Language', hi: 'भाषा' },
  appearance: { en: 'Appearance', hi: 'रूप-रंग' },
  system: { en: 'System', hi: 'सिस्टम' },
  light: { en: 'Light', hi: 'लाइट' },
  dark: { en: 'Dark', hi: 'डार्क' },
  textSize: { en: 'Reading text size', hi: 'पढ़ने के अक्षरों का आकार' },
  about: { en: 'About us', hi: 'हमारे बारे में' },
  privacy: { en: 'Privacy policy', hi: 'गोपनीयता नीति' },
  terms: { en: 'Terms of use', hi: 'उपयोग की शर्तें' },
  contact: { en: 'Contact us', hi: 'संपर्क करें' },
  shareApp: { en: 'Share this app', hi: 'यह ऐप शेयर करें' },
  openSite: { en: 'Open on website', hi: 'वेबसाइट पर खोलें' },
  retry: { en: 'Try again', hi: 'फिर कोशिश करें' },
  offline: { en: 'Could not load. Check your internet.', hi: 'लोड नहीं हुआ। इंटरनेट जाँचें।' },
  swipe: { en: 'Swipe up for next', hi: 'अगली खबर के लिए ऊपर स्वाइप करें' },
  noStories: {
    en: 'No stories right now. Check back soon.',
    hi: 'अभी कोई स्टोरी नहीं है। थोड़ी देर बाद फिर देखें।',
  },
  readMore: { en: 'Read more', hi: 'और पढ़ें' },
  justNow: { en: 'Just now', hi: 'अभी' },
  ago: { en: 'ago', hi: 'पहले' },
  tapRead: { en: 'Tap to read the full story', hi: 'पूरी खबर पढ़ने के लिए टैप करें' },
  notifications: { en: 'Breaking news alerts', hi: 'ब्रेकिंग न्यूज़ अलर्ट' },
  notificationsHint: {
    en: 'Get a notification for important stories',
    hi: 'ज़रूरी खबरों की सूचना पाएँ',
  },
  signIn: { en: 'Continue with Google', hi: 'Google से जारी रखें' },
  signInHint: {
    en: 'Keep your saved stories on all your devices',
    hi: 'अपनी सेव की गई खबरें अपने सभी डिवाइस पर पाएँ',
  },
  signOut: { en: 'Sign out', hi: 'साइन आउट करें' },
  signInFailed: {
    en: 'Sign-in did not work. Please try again.',
    hi: 'साइन-इन नहीं हुआ। कृपया फिर कोशिश करें।',
  },
  comments: { en: 'Comments', hi: 'टिप्पणियाँ' },
  commentHint: { en: 'Share your thoughts…', hi: 'अपनी राय लिखें…' },
  replyHint: { en: 'Write a reply…', hi: 'जवाब लिखें…' },
  post: { en: 'Post comment', hi: 'टिप्पणी भेजें' },
  posting: { en: 'Posting…', hi: 'भेजी जा रही है…' },
  reply: { en: 'Reply', hi: 'जवाब दें' },
  report: { en: 'Report', hi: 'रिपोर्ट करें' },
  reported: { en: 'Reported', hi: 'रिपोर्ट की गई' },
  delete: { en: 'Delete', hi: 'हटाएँ' },
  deleteAsk: { en: 'Delete your comment?', hi: 'अपनी टिप्पणी हटाएँ?' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
  noComments: {
    en: 'No comments yet. Be the first to share your view.',
    hi: 'अभी कोई टिप्पणी नहीं है। सबसे पहले अपनी राय दें।',
  },
  signInToComment: {
    en: 'Sign in with Google to join the conversation.',
    hi: 'चर्चा में शामिल होने के लिए Google से साइन इन करें।',
  },
  loadMore: { en: 'Show more comments', hi: 'और टिप्पणियाँ दिखाएँ' },
  you: { en: 'You', hi: 'आप' },
  rules: { en: 'Be respectful. Comments are public.', hi: 'सम्मानजनक भाषा रखें। टिप्पणियाँ सार्वजनिक होती हैं।' },
  err_slow_down: {
    en: 'Please wait a few seconds before posting again.',
    hi: 'कृपया दोबारा भेजने से पहले कुछ सेकंड रुकें।',
  },
  err_too_many_links: {
    en: 'Please remove the extra links and try again.',
    hi: 'कृपया अतिरिक्त लिंक हटाकर फिर कोशिश करें।',
  },
  err_duplicate: { en: 'You already posted this comment.', hi: 'आप यह टिप्पणी पहले ही भेज चुके हैं।' },
  err_daily_limit: { en: "You have reached today's comment limit.", hi: 'आज की टिप्पणी सीमा पूरी हो गई है।' },
  err_invalid_comment: {
    en: 'Please write between 2 and 1000 characters.',
    hi: 'कृपया 2 से 1000 अक्षरों के बीच लिखें।',
  },
  err_generic: {
    en: 'Could not post your comment. Please try again.',
    hi: 'टिप्पणी नहीं भेजी जा सकी। कृपया फिर कोशिश करें।',
  },
  updateTitle: { en: 'New version available', hi: 'नया वर्ज़न उपलब्ध है' },
  updateNow: { en: 'Update now', hi: 'अभी अपडेट करें' },
  later: { en: 'Later', hi: 'बाद में' },
  updateHint: {
    en: 'The download starts in your browser. Open the file to install it over the current app.',
    hi: 'डाउनलोड आपके ब्राउज़र में शुरू होगा। मौजूदा ऐप के ऊपर इंस्टॉल करने के लिए फ़ाइल खोलें।',
  },
  updateRequired: {
    en: 'Please update to keep using the app.',
    hi: 'ऐप का इस्तेमाल जारी रखने के लिए कृपया अपडेट करें।',
  },
  upToDate: { en: 'You have the latest version.', hi: 'आपके पास सबसे नया वर्ज़न है।' },
  checkUpdate: { en: 'Check for updates', hi: 'अपडेट देखें' },
  rates: { en: 'Gold & Silver', hi: 'सोना-चाँदी' },
  ratesTitle: { en: 'Gold & Silver rates today', hi: 'आज के सोना-चाँदी भाव' },
  gold24: { en: 'Gold 24K', hi: 'सोना 24K' },
  gold22: { en: 'Gold 22K', hi: 'सोना 22K' },
  silver: { en: 'Silver', hi: 'चाँदी' },
  perGram: { en: 'g', hi: 'ग्राम' },
  perKg: { en: 'kg', hi: 'किलो' },
  india: { en: 'India', hi: 'भारत' },
  updatedAt: { en: 'Updated', hi: 'अपडेट' },
  last7: { en: 'Last 7 days', hi: 'पिछले 7 दिन' },
  dateCol: { en: 'Date', hi: 'तारीख' },
  sinceYesterday: { en: 'since yesterday', hi: 'कल से' },
  ratesNote: {
    en: 'Rates are indicative: gold per gram, silver per kg, without GST and making charges. Confirm with your jeweller before buying.',
    hi: 'भाव सांकेतिक हैं: सोना प्रति ग्राम, चाँदी प्रति किलो, GST और मेकिंग चार्ज के बिना। खरीदने से पहले अपने ज्वेलर से पुष्टि करें।',
  },
  quickLinks: { en: 'Quick links', hi: 'क्विक लिंक' },
  liveBadge: { en: 'LIVE', hi: 'लाइव' },
  liveEnded: { en: 'LIVE ENDED', hi: 'लाइव समाप्त' },
  liveUpdates: { en: 'Live updates', hi: 'लाइव अपडेट' },
  pinned: { en: 'Pinned', hi: 'पिन किया गया' },
  postedBy: { en: 'Posted by', hi: 'पोस्ट किया:' },
  noUpdates: { en: 'No updates yet. Check back soon.', hi: 'अभी कोई अपडेट नहीं है। थोड़ी देर बाद फिर देखें।' },
  autoUpdates: { en: 'Updates automatically', hi: 'अपने आप अपडेट होता है' },
  newStories: { en: 'New', hi: 'नया' },
  // The app's own additions: the web build's share fallback and the spoken labels of icon-only controls.
  linkCopied: { en: 'Link copied', hi: 'लिंक कॉपी हो गया' },
  back: { en: 'Back', hi: 'वापस' },
  clearSearch: { en: 'Clear search', hi: 'खोज साफ़ करें' },
  refresh: { en: 'Refresh', hi: 'रीफ़्रेश करें' },
  close: { en: 'Close', hi: 'बंद करें' },
  next: { en: 'Next', hi: 'अगला' },
  previous: { en: 'Previous', hi: 'पिछला' },
  // Topics and tags under the article.
  articleTopics: { en: 'Topics', hi: 'विषय' },
  // Listening to an article.
  listen: { en: 'Listen', hi: 'सुनें' },
  listenPause: { en: 'Pause listening', hi: 'सुनना रोकें' },
  listenResume: { en: 'Resume listening', hi: 'सुनना जारी रखें' },
  listenStop: { en: 'Stop listening', hi: 'सुनना बंद करें' },
  // Saved stories read offline.
  savedCopy: { en: 'Saved copy', hi: 'सहेजी गई कॉपी' },
  // The data saver.
  dataSaver: { en: 'Data saver', hi: 'डेटा सेवर' },
  dataSaverHint: {
    en: 'Smaller pictures, videos only when you tap play',
    hi: 'छोटी तस्वीरें, वीडियो सिर्फ़ चलाने पर',
  },
  playVideo: { en: 'Play video', hi: 'वीडियो चलाएँ' },
  // Hardened screens: the end of the shorts feed and an article the service does not have.
  shortsEnd: { en: "You're all caught up", hi: 'आपने सभी शॉर्ट्स देख लिए हैं' },
  articleNotFound: {
    en: 'This story could not be found. It may have been removed.',
    hi: 'यह खबर नहीं मिली। हो सकता है इसे हटा दिया गया हो।',
  },
  // Accessibility: the story viewer's slide value.
  slide: { en: 'Slide', hi: 'स्लाइड' },
} as const;

/**
 * The union of the table's keys, so a misspelt key fails to compile wherever this type is asked
 * for. `tr` takes any string instead and handles unknown keys as it runs.
 */
export type StringKey = keyof typeof table;

/**
 * The annotation makes the compiler demand both languages in every entry, and widens the literal
 * texts to plain strings. This is the same object as `table`, not a copy, and it is read-only to
 * the type checker alone: unlike `editions`, it is not frozen.
 */
export const strings: Readonly<Record<StringKey, { readonly en: string; readonly hi: string }>> = table;

/**
 * Looks at own properties only. A plain index or the `in` operator would also find names inherited
 * from Object.prototype, such as 'constructor'.
 */
const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The text of `key` in edition `code`; falls back to English, then to the key itself. Never throws. */
export function tr(key: string, code: string): string {
  // An unknown key comes back as its own text, so 'noSuchKey' is shown as it stands. The check
  // must come before the lookup: `strings['constructor']` would otherwise yield an inherited
  // function, not an entry.
  if (!hasOwn(strings, key)) return key;
  // The first cast holds because the key has just been found in the table. The second lets the
  // entry be indexed by any code, which is why the next line tests the code before using it.
  const entry = strings[key as StringKey] as Readonly<Record<string, string>>;
  // For 'home', the code 'hi' is an own property and gives the Hindi text, while 'fr' is absent
  // and 'toString' is merely inherited, so both go on to the English one.
  if (hasOwn(entry, code)) return entry[code];
  // The type of `strings` requires `en` in every entry, so a known key has a text whatever the
  // code.
  return entry.en;
}
