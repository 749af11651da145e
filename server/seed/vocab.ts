// Word lists the seed fills its story templates from. Every entry carries both editions' forms.

export interface Term {
  /**
   * English text with its own capitals and punctuation. The slug is not computed from it, so after
   * a rename the two have to be brought into line by hand.
   */
  en: string;
  /**
   * The same entry in Hindi, written in Devanagari. The type requires it, so an entry with only an
   * English form does not compile.
   */
  hi: string;
  /**
   * One slug serves both languages, in lower-case ASCII with hyphens: "Uttar Pradesh" and its
   * Hindi form share uttar-pradesh. The type does not check that slugs within a list differ.
   */
  slug: string;
}

/**
 * These entries are also copied into tagNames below, so adding a city adds a tag with the same
 * slug and names. A new slug must therefore differ from the state slugs and the hand-written tag
 * slugs too. The array is mutable and shared by its importers, so sorting it in place would
 * reorder it for all of them.
 */
export const cities: Term[] = [
  { en: 'Delhi', hi: 'दिल्ली', slug: 'delhi' },
  { en: 'Mumbai', hi: 'मुंबई', slug: 'mumbai' },
  { en: 'Bengaluru', hi: 'बेंगलुरु', slug: 'bengaluru' },
  { en: 'Kolkata', hi: 'कोलकाता', slug: 'kolkata' },
  { en: 'Chennai', hi: 'चेन्नई', slug: 'chennai' },
  { en: 'Hyderabad', hi: 'हैदराबाद', slug: 'hyderabad' },
  { en: 'Pune', hi: 'पुणे', slug: 'pune' },
  { en: 'Jaipur', hi: 'जयपुर', slug: 'jaipur' },
  { en: 'Lucknow', hi: 'लखनऊ', slug: 'lucknow' },
  { en: 'Ahmedabad', hi: 'अहमदाबाद', slug: 'ahmedabad' },
  { en: 'Patna', hi: 'पटना', slug: 'patna' },
  { en: 'Bhopal', hi: 'भोपाल', slug: 'bhopal' },
];

/**
 * Copied into tagNames like the cities, so the same rule about distinct slugs applies. This is a
 * selection of nine states, not a full list, and code must not treat a missing name as an invalid
 * state.
 */
export const states: Term[] = [
  { en: 'Uttar Pradesh', hi: 'उत्तर प्रदेश', slug: 'uttar-pradesh' },
  { en: 'Maharashtra', hi: 'महाराष्ट्र', slug: 'maharashtra' },
  { en: 'Bihar', hi: 'बिहार', slug: 'bihar' },
  { en: 'Rajasthan', hi: 'राजस्थान', slug: 'rajasthan' },
  { en: 'Kerala', hi: 'केरल', slug: 'kerala' },
  { en: 'Karnataka', hi: 'कर्नाटक', slug: 'karnataka' },
  { en: 'Madhya Pradesh', hi: 'मध्य प्रदेश', slug: 'madhya-pradesh' },
  { en: 'Gujarat', hi: 'गुजरात', slug: 'gujarat' },
  { en: 'Odisha', hi: 'ओडिशा', slug: 'odisha' },
];

/**
 * Unlike cities and states, countries are not spread into tagNames, so an entry added here creates
 * no tag.
 */
export const countries: Term[] = [
  { en: 'Australia', hi: 'ऑस्ट्रेलिया', slug: 'australia' },
  { en: 'Canada', hi: 'कनाडा', slug: 'canada' },
  { en: 'Japan', hi: 'जापान', slug: 'japan' },
  { en: 'Brazil', hi: 'ब्राज़ील', slug: 'brazil' },
  { en: 'Kenya', hi: 'केन्या', slug: 'kenya' },
];

/**
 * Just three months, in calendar order but with gaps, so an index is not a month number: months[0]
 * is March and months[1] is August.
 */
export const months: Term[] = [
  { en: 'March', hi: 'मार्च', slug: 'march' },
  { en: 'August', hi: 'अगस्त', slug: 'august' },
  { en: 'November', hi: 'नवंबर', slug: 'november' },
];

/** Fictional people quoted or named in stories. */
export const sportsmen: Term[] = [
  { en: 'Vivek Shinde', hi: 'विवेक शिंदे', slug: 'vivek-shinde' },
  { en: 'Karan Sandhu', hi: 'करण संधू', slug: 'karan-sandhu' },
  { en: 'Aman Tiwari', hi: 'अमन तिवारी', slug: 'aman-tiwari' },
];

/**
 * Kept apart from sportsmen, with no entry in common, so code that needs both groups has to read
 * both lists.
 */
export const shuttlers: Term[] = [
  { en: 'Tara Deshpande', hi: 'तारा देशपांडे', slug: 'tara-deshpande' },
  { en: 'Nisha Rawat', hi: 'निशा रावत', slug: 'nisha-rawat' },
];

/**
 * Slugs here follow the English name directly: "Singapore Open" gives singapore-open.
 */
export const events: Term[] = [
  { en: 'Asian Championships', hi: 'एशियाई चैंपियनशिप', slug: 'asian-championships' },
  { en: 'Singapore Open', hi: 'सिंगापुर ओपन', slug: 'singapore-open' },
];

/**
 * Two entries, so an index computed from a counter has to be wrapped to the list length; index 2
 * already gives undefined.
 */
export const composers: Term[] = [
  { en: 'Raghav Solanki', hi: 'राघव सोलंकी', slug: 'raghav-solanki' },
  { en: 'Ira Bhattacharya', hi: 'इरा भट्टाचार्य', slug: 'ira-bhattacharya' },
];

/**
 * None of these names appears in reporters, so a lookup of a writer by slug has to search both
 * lists.
 */
export const columnists: Term[] = [
  { en: 'Sunita Raghavan', hi: 'सुनीता राघवन', slug: 'sunita-raghavan' },
  { en: 'Harish Bhatnagar', hi: 'हरीश भटनागर', slug: 'harish-bhatnagar' },
];

/** The newsroom: bylines and author lists. */
export const reporters: Term[] = [
  { en: 'Meera Iyer', hi: 'मीरा अय्यर', slug: 'meera-iyer' },
  { en: 'Kabir Malhotra', hi: 'कबीर मल्होत्रा', slug: 'kabir-malhotra' },
  { en: 'Ananya Ghosh', hi: 'अनन्या घोष', slug: 'ananya-ghosh' },
  { en: 'Siddharth Nair', hi: 'सिद्धार्थ नायर', slug: 'siddharth-nair' },
  { en: 'Pooja Chauhan', hi: 'पूजा चौहान', slug: 'pooja-chauhan' },
  { en: 'Imran Siddiqui', hi: 'इमरान सिद्दीक़ी', slug: 'imran-siddiqui' },
  { en: 'Ritu Bhandari', hi: 'रितु भंडारी', slug: 'ritu-bhandari' },
  { en: 'Aditya Menon', hi: 'आदित्य मेनन', slug: 'aditya-menon' },
];

/**
 * Slugs here are short labels rather than hyphenated names: "Photo: Staff" has the slug staff.
 * Deriving them from the English text would give different values.
 */
export const credits: Term[] = [
  { en: 'Corvane Photo', hi: 'कोर्वेन फ़ोटो', slug: 'photo' },
  { en: 'Corvane Graphics', hi: 'कोर्वेन ग्राफ़िक्स', slug: 'graphics' },
  { en: 'Photo: Staff', hi: 'फ़ोटो: स्टाफ़', slug: 'staff' },
  { en: '', hi: '', slug: 'none' },
];

/**
 * A parent holds the slug of another entry in this list: markets points to business, cricket and
 * football to sports. Each parent stands before its children and has no parent itself, so the tree
 * is two levels deep. The type accepts any string as parent, so a misspelt one still compiles.
 */
export const sectionNames: { slug: string; en: string; hi: string; parent?: string }[] = [
  { slug: 'india', en: 'India', hi: 'देश' },
  { slug: 'politics', en: 'Politics', hi: 'राजनीति' },
  { slug: 'world', en: 'World', hi: 'दुनिया' },
  { slug: 'business', en: 'Business', hi: 'कारोबार' },
  { slug: 'markets', en: 'Markets', hi: 'बाज़ार', parent: 'business' },
  { slug: 'sports', en: 'Sports', hi: 'खेल' },
  { slug: 'cricket', en: 'Cricket', hi: 'क्रिकेट', parent: 'sports' },
  { slug: 'football', en: 'Football', hi: 'फ़ुटबॉल', parent: 'sports' },
  { slug: 'entertainment', en: 'Entertainment', hi: 'मनोरंजन' },
  { slug: 'bollywood', en: 'Bollywood', hi: 'बॉलीवुड', parent: 'entertainment' },
  { slug: 'technology', en: 'Technology', hi: 'टेक्नोलॉजी' },
  { slug: 'health', en: 'Health', hi: 'सेहत' },
  { slug: 'lifestyle', en: 'Lifestyle', hi: 'लाइफ़स्टाइल' },
  { slug: 'opinion', en: 'Opinion', hi: 'विचार' },
  { slug: 'education', en: 'Education', hi: 'शिक्षा' },
  { slug: 'science', en: 'Science', hi: 'विज्ञान' },
  { slug: 'crime', en: 'Crime', hi: 'अपराध' },
  { slug: 'states', en: 'States', hi: 'राज्य' },
];

/** Topics and tags; the names are what a topic or tag page is titled. */
export const topicNames: Term[] = [
  { slug: 'elections-2026', en: 'Elections 2026', hi: 'चुनाव 2026' },
  { slug: 'weather', en: 'Weather', hi: 'मौसम' },
  { slug: 'economy', en: 'Economy', hi: 'अर्थव्यवस्था' },
  { slug: 'cricket-season', en: 'Cricket season', hi: 'क्रिकेट सीज़न' },
  { slug: 'city-life', en: 'City life', hi: 'शहर की ज़िंदगी' },
  { slug: 'science-and-space', en: 'Science and space', hi: 'विज्ञान और अंतरिक्ष' },
  { slug: 'public-health', en: 'Public health', hi: 'जन स्वास्थ्य' },
  { slug: 'culture', en: 'Culture', hi: 'संस्कृति' },
];

/**
 * Twelve hand-written tags, then one for each city and state: 12 + 12 + 9 = 33 entries. The
 * spreads run when the module loads, so cities and states must be declared above this list. Each
 * copy is a new object, so changing a tag later leaves its city or state untouched. Duplicates are
 * not removed.
 */
export const tagNames: Term[] = [
  { slug: 'editors-pick', en: "Editor's pick", hi: 'संपादक की पसंद' },
  { slug: 't20-league', en: 'T20 league', hi: 'टी20 लीग' },
  { slug: 'metro', en: 'Metro', hi: 'मेट्रो' },
  { slug: 'heatwave', en: 'Heatwave', hi: 'लू' },
  { slug: 'monsoon', en: 'Monsoon', hi: 'मानसून' },
  { slug: 'interest-rates', en: 'Interest rates', hi: 'ब्याज दरें' },
  { slug: 'startups', en: 'Start-ups', hi: 'स्टार्टअप' },
  { slug: 'space', en: 'Space', hi: 'अंतरिक्ष' },
  { slug: 'cyber-crime', en: 'Cyber crime', hi: 'साइबर अपराध' },
  { slug: 'exams', en: 'Exams', hi: 'परीक्षा' },
  { slug: 'films', en: 'Films', hi: 'फ़िल्में' },
  { slug: 'wildlife', en: 'Wildlife', hi: 'वन्यजीव' },
  ...cities.map((c) => ({ slug: c.slug, en: c.en, hi: c.hi })),
  ...states.map((s) => ({ slug: s.slug, en: s.en, hi: s.hi })),
];
