// Seed material beyond the story templates: the two live blogs, the stories, readers' comments and the
// editors' quick links, each in both editions.

export interface Bilingual {
  /**
   * Seeding reads these pairs as `copy.title[ed]`, so the two keys must stay equal to the edition
   * codes 'en' and 'hi'. Both are required, which makes a missing translation a type error instead
   * of an undefined value in a row.
   */
  en: string;
  /**
   * Where the pair is a slug, the Hindi value is written in Latin letters, because it goes into
   * paths such as /article/… without any encoding step.
   */
  hi: string;
}

/**
 * Copy for one live blog, turned by the seeder into one article row plus one live_updates row per
 * update. Publication times are not part of it: the caller supplies start and end, and the updates
 * are spread between them.
 */
export interface LiveBlogCopy {
  /**
   * Used exactly as written, with no id appended as the generated articles have. The two live
   * blogs therefore need different slugs, since the slug also keys their rows in the views table.
   */
  slug: Bilingual;
  /**
   * One section slug for both editions, stored directly as the article's section_slug.
   */
  section: string;
  kicker: Bilingual;
  /**
   * Plain text. Title and standfirst together, lower-cased, make up the search text, so words that
   * occur only in the intro or the updates are not in it. The title is also the alt text of the
   * hero picture.
   */
  title: Bilingual;
  standfirst: Bilingual;
  /**
   * HTML, stored as the article body without escaping, as are the update bodies. A literal & or <
   * in the prose must therefore be written as an entity here.
   */
  intro: Bilingual;
  /** Oldest first; the first one is pinned. */
  updates: { title: Bilingual; body: Bilingual }[];
}

/**
 * Seeded as started three hours ago with no end time. Its seven updates sit in the middle of seven
 * equal slots of about 25.7 minutes, so the first falls about 13 minutes after the start and the
 * last about 13 minutes before the seeding time. The seeder recognises this very object when it
 * chooses the topic, so passing a clone would change the result.
 */
export const runningLive: LiveBlogCopy = {
  slug: { en: 'assembly-election-results-live', hi: 'vidhansabha-chunav-nateeje-live' },
  section: 'politics',
  kicker: { en: 'Live', hi: 'लाइव' },
  title: {
    en: 'Assembly election results live: counting under way in three states',
    hi: 'विधानसभा चुनाव नतीजे लाइव: तीन राज्यों में मतगणना जारी',
  },
  standfirst: {
    en: 'Early trends, seat-by-seat leads and reactions from party offices as the votes are counted.',
    hi: 'शुरुआती रुझान, सीटवार बढ़त और पार्टी दफ़्तरों से प्रतिक्रियाएं, मतगणना के साथ-साथ।',
  },
  intro: {
    en: '<p>Counting of votes for the Assembly elections in three states began at 8 am. Our reporters are at counting centres and party offices across the states; this page updates automatically.</p>',
    hi: '<p>तीन राज्यों के विधानसभा चुनावों की मतगणना सुबह 8 बजे शुरू हुई। हमारे संवाददाता मतगणना केंद्रों और पार्टी दफ़्तरों पर मौजूद हैं; यह पेज अपने आप अपडेट होता है।</p>',
  },
  updates: [
    {
      title: { en: 'Key facts', hi: 'मुख्य बातें' },
      body: {
        en: '<p>Counting began at 8 am in all three states. Results for 640 seats are expected by evening. Postal ballots are counted first, then the voting machines.</p>',
        hi: '<p>तीनों राज्यों में सुबह 8 बजे मतगणना शुरू हुई। 640 सीटों के नतीजे शाम तक आने की उम्मीद है। पहले डाक मतपत्र गिने जा रहे हैं, उसके बाद वोटिंग मशीनें।</p>',
      },
    },
    {
      title: { en: 'Postal ballots first', hi: 'पहले डाक मतपत्र' },
      body: {
        en: '<p>Officials say postal ballots are being counted at every centre before the machines are opened. The first trends are expected within the hour.</p>',
        hi: '<p>अधिकारियों के मुताबिक़ हर केंद्र पर मशीनें खोलने से पहले डाक मतपत्र गिने जा रहे हैं। पहले रुझान एक घंटे के भीतर आने की उम्मीद है।</p>',
      },
    },
    {
      title: { en: 'Early leads', hi: 'शुरुआती बढ़त' },
      body: {
        en: '<p>Early trends show a close contest in the northern districts, with the ruling alliance ahead in 41 seats and the opposition in 37.</p>',
        hi: '<p>शुरुआती रुझानों में उत्तरी ज़िलों में कड़ा मुक़ाबला दिख रहा है। सत्तारूढ़ गठबंधन 41 सीटों पर और विपक्ष 37 सीटों पर आगे है।</p>',
      },
    },
    {
      title: { en: 'Security tightened', hi: 'सुरक्षा कड़ी' },
      body: {
        en: '<p>Police have put up barricades outside counting centres and only accredited agents are being allowed inside.</p>',
        hi: '<p>पुलिस ने मतगणना केंद्रों के बाहर बैरिकेड लगाए हैं और सिर्फ़ अधिकृत एजेंटों को अंदर जाने दिया जा रहा है।</p>',
      },
    },
    {
      title: { en: 'Highest turnout in two decades', hi: 'दो दशकों में सबसे ज़्यादा मतदान' },
      body: {
        en: '<p>This election saw the highest turnout in twenty years. See the <a href="https://www.example.org/elections/turnout">district-wise turnout figures</a>.</p>',
        hi: '<p>इस चुनाव में बीस साल का सबसे ज़्यादा मतदान हुआ। <a href="https://www.example.org/elections/turnout">ज़िलेवार मतदान के आंकड़े</a> देखें।</p>',
      },
    },
    {
      title: { en: 'Celebrations begin', hi: 'जश्न शुरू' },
      body: {
        en: '<p>Supporters have started gathering outside party offices with drums and sweets, though leaders have asked them to wait for the final results.</p>',
        hi: '<p>पार्टी दफ़्तरों के बाहर समर्थक ढोल और मिठाइयों के साथ जुटने लगे हैं, हालांकि नेताओं ने अंतिम नतीजों का इंतज़ार करने को कहा है।</p>',
      },
    },
    {
      title: { en: 'Margins narrow in the capital', hi: 'राजधानी में अंतर घटा' },
      body: {
        en: "<p>In the capital's seats the gap between the leading candidates has fallen below two thousand votes in four constituencies.</p>",
        hi: '<p>राजधानी की चार सीटों पर आगे चल रहे उम्मीदवारों के बीच का अंतर दो हज़ार वोटों से कम रह गया है।</p>',
      },
    },
  ],
};

/**
 * Seeded as running from 52 to 44 hours ago. Eight hours over five updates gives slots of 96
 * minutes, so they land 48, 144, 240, 336 and 432 minutes after the start. For an ended blog the
 * seeder blanks the title of the last update but one, so 'Two bills introduced' is stored with its
 * body only.
 */
export const endedLive: LiveBlogCopy = {
  slug: { en: 'monsoon-session-day-one-live', hi: 'monsoon-satra-pehla-din-live' },
  section: 'india',
  kicker: { en: 'Parliament', hi: 'संसद' },
  title: {
    en: 'Monsoon session of Parliament, day one: as it happened',
    hi: 'संसद के मानसून सत्र का पहला दिन: कब क्या हुआ',
  },
  standfirst: {
    en: 'Obituary references, a walkout and two bills introduced on the first day of the session.',
    hi: 'सत्र के पहले दिन श्रद्धांजलि, वॉकआउट और दो विधेयक पेश हुए।',
  },
  intro: {
    en: '<p>The first day of the monsoon session has ended. Here is how it unfolded.</p>',
    hi: '<p>मानसून सत्र का पहला दिन समाप्त हो गया है। पढ़िए दिन भर क्या-क्या हुआ।</p>',
  },
  updates: [
    {
      title: { en: 'What to expect today', hi: 'आज क्या होगा' },
      body: {
        en: '<p>Both Houses meet at 11 am. Twenty-one bills are listed for the session.</p>',
        hi: '<p>दोनों सदनों की बैठक सुबह 11 बजे होगी। इस सत्र के लिए 21 विधेयक सूचीबद्ध हैं।</p>',
      },
    },
    {
      title: { en: 'House pays tribute', hi: 'सदन ने दी श्रद्धांजलि' },
      body: {
        en: '<p>Members observed a minute of silence for former members who died since the last session.</p>',
        hi: '<p>पिछले सत्र के बाद दिवंगत हुए पूर्व सदस्यों की याद में सदस्यों ने एक मिनट का मौन रखा।</p>',
      },
    },
    {
      title: { en: 'Opposition walks out', hi: 'विपक्ष का वॉकआउट' },
      body: {
        en: '<p>Opposition members walked out after their demand for an immediate debate on flood relief was turned down.</p>',
        hi: '<p>बाढ़ राहत पर तुरंत बहस की मांग ठुकराए जाने के बाद विपक्षी सदस्यों ने वॉकआउट किया।</p>',
      },
    },
    {
      title: { en: 'Two bills introduced', hi: 'दो विधेयक पेश' },
      body: {
        en: '<p>The government introduced bills on dam safety and on coastal shipping. Both will go to a standing committee.</p>',
        hi: '<p>सरकार ने बांध सुरक्षा और तटीय जहाज़रानी से जुड़े विधेयक पेश किए। दोनों को स्थायी समिति के पास भेजा जाएगा।</p>',
      },
    },
    {
      title: { en: 'Houses adjourned for the day', hi: 'दिन भर के लिए कार्यवाही स्थगित' },
      body: {
        en: '<p>Both Houses were adjourned until 11 am tomorrow. That is all from us today.</p>',
        hi: '<p>दोनों सदनों की कार्यवाही कल सुबह 11 बजे तक स्थगित कर दी गई। आज के लिए इतना ही।</p>',
      },
    },
  ],
};

/** Updates the running live blog gains as time passes; `k` counts the rounds. */
export function tickUpdate(k: number): { title: Bilingual; body: Bilingual } {
  // Runs from 120 to 159 and repeats after 40 rounds. It wraps instead of growing: k = 5 gives
  // 155, k = 6 gives 122. No random source is involved, so the same k gives the same text again.
  const a = 120 + ((k * 7) % 40);
  // Steps by 5 from 95 to 125 and starts over every seven rounds. The range overlaps that of `a`,
  // so the lead can change hands: k = 6 gives 122 against 125.
  const b = 95 + ((k * 5) % 35);
  // From 3 to 8, repeating every six rounds. With the largest `a` and `b` the three add up to at
  // most 292, well under the 640 seats named in the key facts.
  const c = 3 + (k % 6);
  // Remainders 1 and 3 have their own texts; 0 and 2 both fall through to the counting summary, so
  // every second round reports seats. The ranges above and this choice assume that k is a whole
  // number and not negative, since % keeps the sign in JavaScript.
  const kind = k % 4;
  // Rounds 1, 5, 9 and so on. The seat number is 10 + k, so a growing k does not name the same
  // seat twice.
  if (kind === 1) {
    // For k = 1 this is seat 11, and `a` is 127, so the winner leads by about 1270 votes. Both
    // languages are built in the same call from the same numbers, which keeps the editions in
    // agreement.
    return {
      title: { en: `Candidate concedes in seat ${10 + k}`, hi: `सीट ${10 + k} पर उम्मीदवार ने हार मानी` },
      body: {
        en: `<p>The trailing candidate in constituency number ${10 + k} has conceded and congratulated the winner, who leads by about ${a * 10} votes.</p>`,
        hi: `<p>निर्वाचन क्षेत्र संख्या ${10 + k} में पीछे चल रहे उम्मीदवार ने हार स्वीकार कर विजेता को बधाई दी है। विजेता लगभग ${a * 10} वोटों से आगे हैं।</p>`,
      },
    };
  }
  // Rounds 3, 7, 11 and so on. The title is the same each time, so neither it nor any other title
  // can be relied on to tell updates apart.
  if (kind === 3) {
    // The total is the sum of the three figures for this round: k = 3 gives 141 + 110 + 6 = 257.
    // It moves up and down with k and is not a fixed number of seats.
    return {
      title: { en: 'Reactions from party offices', hi: 'पार्टी दफ़्तरों से प्रतिक्रियाएं' },
      body: {
        en: `<p>A spokesperson for the ruling alliance said the trends were “a vote for development”, while the opposition said it would wait for all ${a + b + c} results.</p>`,
        hi: `<p>सत्तारूढ़ गठबंधन के प्रवक्ता ने रुझानों को “विकास के लिए वोट” बताया, जबकि विपक्ष ने कहा कि वह सभी ${a + b + c} नतीजों का इंतज़ार करेगा।</p>`,
      },
    };
  }
  // Even rounds end here. For k = 2 the figures are 134, 105 and 5; for k = 4 they are 148, 115
  // and 7.
  return {
    title: { en: `Round ${k} of counting complete`, hi: `${k}वें दौर की मतगणना पूरी` },
    body: {
      en: `<p>After round ${k}, the ruling alliance leads in ${a} seats and the opposition in ${b}. Independents are ahead in ${c}.</p>`,
      hi: `<p>${k}वें दौर के बाद सत्तारूढ़ गठबंधन ${a} सीटों पर और विपक्ष ${b} सीटों पर आगे है। ${c} सीटों पर निर्दलीय उम्मीदवार बढ़त बनाए हुए हैं।</p>`,
    },
  };
}

/**
 * Copy for one story of full-screen slides. The seeder resolves links, adds pictures and default
 * durations, and stores the slides as one JSON text in the story's row.
 */
export interface StoryCopy {
  /**
   * May be empty: the seeder then writes no views row for the story, but still stores it and keeps
   * its place in the list of story slugs.
   */
  slug: Bilingual;
  title: Bilingual;
  /**
   * Subtracted from the seeding time to give created_at. It doesn't decide the order of stories;
   * that comes from the place in the array.
   */
  hoursAgo: number;
  /**
   * Order matters: slides are stored in this order, and the number in an image slide's media id is
   * its place here, counted from 1.
   */
  slides: {
    caption: Bilingual;
    /** An article stem to link to, a literal URL, or nothing. */
    link?: { article: string; absolute?: boolean } | { url: string };
    /**
     * When true, the slide uses the one shared clip and poster, and no picture of its own is
     * created. The default duration also changes, from 5 to 6.
     */
    video?: boolean;
    /**
     * Overrides the default for the slide type. Only a missing value falls back to the default, so
     * an explicit 0 would be kept.
     */
    duration?: number;
  }[];
}

/**
 * The place in this list becomes both the stored position and the id, such as en-story-1, so
 * inserting in the middle renumbers the stories after it. An `article` link names a template's
 * English stem, even for the Hindi edition. 'live-running' is the exception and means the running
 * live blog. A stem that matches no planned article raises no error: the link quietly goes to the
 * newest one.
 */
export const storyCopies: StoryCopy[] = [
  {
    slug: { en: 'monsoon-reaches-the-coast', hi: 'tat-par-pahuncha-monsoon' },
    title: { en: 'Monsoon reaches the coast', hi: 'तट पर पहुंचा मानसून' },
    hoursAgo: 1,
    slides: [
      {
        caption: {
          en: 'Dark clouds gathered over the coast by mid-morning.',
          hi: 'सुबह होते-होते तट पर काले बादल छा गए।',
        },
      },
      {
        caption: {
          en: 'Fishing boats were pulled ashore as the sea turned rough.',
          hi: 'समुद्र में ऊंची लहरें उठीं तो मछुआरों ने नावें किनारे खींच लीं।',
        },
      },
      {
        caption: {
          en: 'Children made the most of the first heavy shower.',
          hi: 'पहली तेज़ बारिश का बच्चों ने ख़ूब मज़ा लिया।',
        },
      },
      {
        caption: {
          en: 'Planning a trip? Here are the best getaways for the rains.',
          hi: 'घूमने की योजना है? बारिश में जाने लायक़ बेहतरीन जगहें यहां देखें।',
        },
        link: { article: 'monsoon-getaways' },
      },
    ],
  },
  {
    slug: { en: 'counting-day-in-pictures', hi: 'tasveeron-mein-matganana' },
    title: { en: 'Counting day in pictures', hi: 'तस्वीरों में मतगणना का दिन' },
    hoursAgo: 3,
    slides: [
      {
        caption: {
          en: 'Queues of agents outside a counting centre at dawn.',
          hi: 'तड़के मतगणना केंद्र के बाहर एजेंटों की क़तारें।',
        },
      },
      {
        caption: {
          en: 'Strong rooms were opened in front of the candidates.',
          hi: 'उम्मीदवारों की मौजूदगी में स्ट्रॉन्ग रूम खोले गए।',
        },
      },
      {
        caption: { en: 'Follow every result as it comes in.', hi: 'हर नतीजा सबसे पहले, लाइव।' },
        link: { article: 'live-running' },
      },
    ],
  },
  {
    slug: { en: 'festival-of-lights', hi: 'roshni-ka-tyohar' },
    title: { en: 'Festival of lights across the country', hi: 'देश भर में रोशनी का त्योहार' },
    hoursAgo: 5,
    slides: [
      {
        caption: {
          en: 'Lamps line the ghats as the sun goes down.',
          hi: 'सूरज ढलते ही घाटों पर दीयों की क़तारें सज गईं।',
        },
      },
      {
        caption: { en: 'Sparklers over the old city.', hi: 'पुराने शहर के ऊपर फुलझड़ियों की चमक।' },
        video: true,
        duration: 5,
      },
      {
        caption: { en: 'How different regions celebrate.', hi: 'अलग-अलग इलाक़ों में कैसे मनाया जाता है त्योहार।' },
        link: { url: 'https://www.example.org/festivals/lights' },
      },
    ],
  },
  {
    slug: { en: 'series-win-moments', hi: 'series-jeet-ke-pal' },
    title: { en: 'Series win: the moments that mattered', hi: 'सीरीज़ जीत के यादगार पल' },
    hoursAgo: 9,
    slides: [
      { caption: { en: 'The winning runs, just before the last hour.', hi: 'आख़िरी घंटे से ठीक पहले जीत के रन।' } },
      {
        caption: {
          en: 'A diving catch that turned the third Test.',
          hi: 'वह डाइविंग कैच जिसने तीसरे टेस्ट का रुख़ मोड़ दिया।',
        },
      },
      { caption: { en: 'The squad with the trophy.', hi: 'ट्रॉफ़ी के साथ पूरी टीम।' }, duration: 4 },
      {
        caption: { en: 'Read the full match report.', hi: 'मैच की पूरी रिपोर्ट पढ़ें।' },
        link: { article: 'test-series-win', absolute: true },
      },
    ],
  },
  {
    slug: { en: 'next-stop-the-moon', hi: 'agla-padav-chand' },
    title: { en: 'Next stop, the Moon', hi: 'अगला पड़ाव चांद' },
    hoursAgo: 20,
    slides: [
      { caption: { en: 'The lander in the clean room.', hi: 'क्लीन रूम में लैंडर।' } },
      { caption: { en: 'Engineers run the final vibration test.', hi: 'इंजीनियर आख़िरी कंपन परीक्षण करते हुए।' } },
      {
        caption: { en: 'What the mission will look for.', hi: 'मिशन किस चीज़ की खोज करेगा।' },
        link: { article: 'lunar-lander-cleared' },
        duration: 8,
      },
    ],
  },
  {
    slug: { en: '', hi: '' },
    title: { en: 'A street food trail', hi: 'स्ट्रीट फ़ूड की सैर' },
    hoursAgo: 30,
    slides: [
      {
        caption: {
          en: 'Breakfast starts at six with hot jalebis.',
          hi: 'सुबह छह बजे गरमा-गरम जलेबियों से नाश्ते की शुरुआत।',
        },
      },
      { caption: { en: 'A lunch of kachori and aloo sabzi.', hi: 'दोपहर में कचौरी और आलू की सब्ज़ी।' } },
      { caption: { en: 'Kulfi to finish the day.', hi: 'दिन का अंत कुल्फ़ी के साथ।' } },
    ],
  },
];

/**
 * Picked by (comment number + article index) modulo the length, so neighbouring articles start at
 * different texts. The long thread has 24 comments on 16 texts: on article 1 the first comment
 * uses entry 1, and the 17th uses it again. Both lists hold translations in the same order, and
 * neither may be empty, since the modulo would then give no valid index.
 */
export const commentBodies: { en: string[]; hi: string[] } = {
  en: [
    'Good to see this covered in detail. The local angle is often missing elsewhere.',
    'I hope the follow-up is as thorough as the announcement.',
    "We have heard such promises before. Let's see what happens on the ground.",
    'Very useful explainer, sharing it with my parents.',
    'The numbers in the third paragraph are eye-opening.',
    'Can you do a piece on how this affects smaller towns?',
    'Finally some good news this week!',
    'Well written. Would love to read more from this reporter.',
    'This is exactly what our area needed.',
    'Not convinced. The costs seem far higher than the benefits.',
    'My family has been waiting for this for years.',
    'Please keep updating this story as things develop.',
    'Interesting read, though I think the headline oversells it a little.',
    'The photos are beautiful.',
    'Does anyone know when this will actually start?',
    'Great reporting, thank you.',
  ],
  hi: [
    'अच्छा लगा कि इस ख़बर को इतने विस्तार से बताया गया। स्थानीय पहलू अक्सर छूट जाता है।',
    'उम्मीद है कि आगे की ख़बर भी इतनी ही गहराई से आएगी।',
    'ऐसे वादे पहले भी सुने हैं। देखते हैं ज़मीन पर क्या होता है।',
    'बहुत काम की जानकारी है, घर में सबको भेज दी।',
    'तीसरे पैराग्राफ़ के आंकड़े चौंकाने वाले हैं।',
    'क्या आप बता सकते हैं कि इसका छोटे शहरों पर क्या असर होगा?',
    'इस हफ़्ते आख़िरकार कोई अच्छी ख़बर आई!',
    'बढ़िया लिखा है। इस रिपोर्टर के और लेख पढ़ने का इंतज़ार रहेगा।',
    'हमारे इलाक़े को ठीक इसी की ज़रूरत थी।',
    'मैं सहमत नहीं हूं। ख़र्च फ़ायदे से कहीं ज़्यादा लगता है।',
    'हमारा परिवार सालों से इसका इंतज़ार कर रहा था।',
    'कृपया इस ख़बर को आगे भी अपडेट करते रहें।',
    'दिलचस्प लेख है, हालांकि शीर्षक थोड़ा बढ़ा-चढ़ाकर लिखा गया है।',
    'तस्वीरें बहुत सुंदर हैं।',
    'किसी को पता है कि यह असल में कब शुरू होगा?',
    'शानदार रिपोर्टिंग, धन्यवाद।',
  ],
};

/**
 * Picked by (comment number + reply number) modulo the length. Comment 3 has two replies, which
 * take entries 3 and 4. The texts fit under any comment, because nothing matches a reply to what
 * its parent says.
 */
export const replyBodies: { en: string[]; hi: string[] } = {
  en: [
    'Agreed, the details matter here.',
    'I had the same question.',
    'Fair point, but give it some time.',
    'Thanks for sharing this.',
    'Same experience in our neighbourhood.',
  ],
  hi: [
    'सहमत हूं, यहां बारीकियां मायने रखती हैं।',
    'मेरा भी यही सवाल था।',
    'बात सही है, पर थोड़ा समय दीजिए।',
    'साझा करने के लिए धन्यवाद।',
    'हमारे मोहल्ले में भी यही अनुभव रहा।',
  ],
};

/** Readers who commented before anyone signed in; a few have no picture. */
export const seedReaders: { en: string[]; hi: string[] } = {
  en: ['Kavita Joshi', 'Arjun Rao', 'Sameer Khan', 'Neha Kapoor', 'Vikram Sethi', 'Lakshmi Narayanan'],
  hi: ['कविता जोशी', 'अर्जुन राव', 'समीर ख़ान', 'नेहा कपूर', 'विक्रम सेठी', 'लक्ष्मी नारायणन'],
};

/**
 * One shortcut per entry, written to quick_links once for each edition. `kind`, `target` and
 * `href` are stored side by side and nothing checks that they agree.
 */
export interface QuickLinkCopy {
  label: Bilingual;
  /**
   * 'url' doesn't mean an outside address: several such entries hold paths inside the site, for
   * instance /topic/weather. Code that has to tell the two apart must look at `href`.
   */
  kind: 'topic' | 'tag' | 'section' | 'url';
  /**
   * For topic, tag and section entries this is the slug that also ends `href`. Neither is derived
   * from the other, so change both together.
   */
  target: string;
  /** "{live}" stands for the running live blog's slug in the edition. */
  href: string;
  /**
   * Stored as 1 or 0, with a missing value counting as 0. It is only a flag: the slug is filled in
   * wherever `href` holds the placeholder, whether or not this is set.
   */
  live?: boolean;
}

/**
 * Array order is the stored position, the same in both editions. Paths are shared too, so topic,
 * tag and section slugs must exist under one spelling for both languages. Only the first "{live}"
 * in an `href` is replaced.
 */
export const quickLinkCopies: QuickLinkCopy[] = [
  {
    label: { en: 'Election results', hi: 'चुनाव नतीजे' },
    kind: 'url',
    target: '',
    href: '/article/{live}?ref=app',
    live: true,
  },
  {
    label: { en: 'Elections 2026', hi: 'चुनाव 2026' },
    kind: 'topic',
    target: 'elections-2026',
    href: '/topic/elections-2026',
  },
  { label: { en: 'T20 league', hi: 'टी20 लीग' }, kind: 'tag', target: 't20-league', href: '/tag/t20-league' },
  { label: { en: 'Cricket', hi: 'क्रिकेट' }, kind: 'section', target: 'cricket', href: '/section/cricket' },
  {
    label: { en: 'Gold & silver rates', hi: 'सोना-चांदी के भाव' },
    kind: 'url',
    target: '',
    href: '/gold-silver-rates',
  },
  { label: { en: 'Weather', hi: 'मौसम' }, kind: 'url', target: '', href: '/topic/weather' },
  { label: { en: 'Space', hi: 'अंतरिक्ष' }, kind: 'url', target: '', href: '/tag/space' },
  { label: { en: 'Markets', hi: 'बाज़ार' }, kind: 'url', target: '', href: '/section/markets' },
  {
    label: { en: 'Weather radar', hi: 'मौसम रडार' },
    kind: 'url',
    target: '',
    href: 'https://www.example.org/weather/radar',
  },
  { label: { en: 'About us', hi: 'हमारे बारे में' }, kind: 'url', target: '', href: '/about-us' },
];

/** Test Google accounts offered by the development sign-in; one has no picture. */
export const devAccounts: { id: string; name: string; email: string; avatar: boolean }[] = [
  { id: 'asha', name: 'Asha Verma', email: 'asha@example.com', avatar: true },
  { id: 'rohan', name: 'Rohan Mehta', email: 'rohan@example.com', avatar: true },
  { id: 'priya', name: 'Priya Nair', email: 'priya@example.com', avatar: false },
];

/**
 * The one place that forms this id, so the seeder and other callers agree on it. It does not look
 * at the account: a media row is seeded only where `avatar` is true, so for 'priya' the result
 * 'avatar-dev-priya' names no seeded picture. Test the flag before using the id.
 */
export const devAvatarId = (accountId: string): string => `avatar-dev-${accountId}`;
