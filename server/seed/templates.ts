// Story templates of the seed: each one writes a news story in both editions from a few slot values
// (a city, a state, numbers), so that the same template gives varied stories.
import type { Term } from './vocab';

/**
 * The text of one story in one edition. English and Hindi use the same shape, so a template has to
 * supply all four parts twice; leaving one out of either edition is a type error rather than a
 * half-translated story.
 */
export interface Copy {
  /**
   * Short label set with the headline, such as 'Weather' and 'मौसम'. It is fixed text in each
   * template and takes no slot, so stories from one template share it.
   */
  kicker: string;
  /**
   * Headline. Whether it holds a slot matters beyond its wording: a template with a fixed headline
   * has to set once, because a second run would give the same headline again.
   */
  title: string;
  /**
   * One or two sentences that add a fact to the headline. Numbers missing from the headline often
   * appear here first, so a draw can change this line while the headline stays the same.
   */
  standfirst: string;
  /**
   * Body paragraphs in reading order. Each template gives three per edition, and paragraph i of
   * the Hindi text tells the same part of the story as paragraph i of the English, so add, drop or
   * move paragraphs in both arrays together. The shared closing quotes are kept apart from these.
   */
  paras: string[];
}

/**
 * What one call of make returns: the same event told in two languages, plus labels that belong to
 * the event and not to a language. Names and numbers agree across the two texts because both are
 * filled from the same slots and the same local constants.
 */
export interface Story {
  /**
   * English text. It reads the en form of a slot, for instance v.city.en.
   */
  en: Copy;
  /**
   * Hindi text. It reads the hi form of the same slots, while drawn numbers are inserted as they
   * are, in the same digits as in English. The sentences are written for Hindi word order, so
   * slots can come in a different order than in the English.
   */
  hi: Copy;
  /**
   * Topic identifiers, not display text. The list may be empty, as for the National Games and
   * cyber fraud stories, so code that reads it can't count on a first entry.
   */
  topics: string[];
  /**
   * Tag identifiers, a mix of fixed ones such as 'metro' and slugs taken from the city or state
   * slot. It may be empty too, but each template here fills at least one of topics and tags, so a
   * story carries at least one label.
   */
  tags: string[];
}

/**
 * The values a template may use. The caller chooses them before make runs, and each template reads
 * just the few it needs. A Term is read here through en, hi and slug, which keeps the two names of
 * a place and its tag together.
 */
export interface Vars {
  /**
   * Used in headlines and running text, and in many templates also as a tag through its slug. The
   * name has to work inside compounds such as "Pune Metro" or "Pune FC", so it should be the bare
   * city name.
   */
  city: Term;
  /**
   * Used like city, with its slug as a tag. It is drawn separately from city as far as the
   * templates are concerned: none of them names both in one story, so the two need not match
   * geographically.
   */
  state: Term;
  /**
   * The partner in the trade talks story, which is written as "India and ..." and speaks of two
   * countries. The value therefore has to be a country other than India.
   */
  country: Term;
  /**
   * Launch month in the lunar lander story. It follows "in" in English and stands before में in
   * Hindi, so it has to be a plain month name in both.
   */
  month: Term;
  /**
   * Player named in the two cricket stories. Their sentences use "his" and masculine Hindi verb
   * forms such as टिके रहे and बन गए, so the name has to suit them.
   */
  sportsman: Term;
  /**
   * Player named in the badminton story. The text says "her" and "she" and uses feminine Hindi
   * forms such as पहुंचीं and खेलेंगी, which is why this is a separate slot from sportsman.
   */
  shuttler: Term;
  /**
   * Tournament in the badminton story. English uses it both bare, "storms into ... final", and
   * after "the", so the name must not bring its own article.
   */
  event: Term;
  /**
   * Musician in the folk album story. Neither edition uses a gendered pronoun or verb form for
   * this person, so any name fits without changing the sentences.
   */
  composer: Term;
  /**
   * Author credited in the opinion piece on heat, where the name appears in the standfirst and not
   * in the headline. The wording in both editions is free of gender.
   */
  columnist: Term;
  /**
   * Gives a number between lo and hi. Both ends have to be reachable: the Test series template
   * calls int(0, 1) to choose between two results, which would be a fixed choice if hi were left
   * out. The result goes straight into sentences, so it has to be whole. Calls run in the order
   * written, so with a sequential generator behind it, adding or moving a draw shifts the values
   * after it.
   */
  int(lo: number, hi: number): number;
}

/**
 * A recipe for stories of one kind. The fields around make can be read without running it, so a
 * caller can choose by section or check once before it draws any values.
 */
export interface Template {
  /**
   * Section identifier, the same for both editions and for each story the template makes. It is a
   * plain string, so the compiler won't notice a misspelt one.
   */
  section: string;
  /** Slug stems: English, and romanised Hindi for the Hindi edition. */
  stem: { en: string; hi: string };
  /** Templates whose headline has no slot are used once, so no two headlines repeat. */
  once?: boolean;
  /**
   * Builds both editions in one call, so a draw is made once and shared. It keeps no state between
   * calls and returns new objects and arrays each time, so changing a returned story does not
   * affect the template or a later story.
   */
  make(v: Vars): Story;
}

/**
 * Templates stand in pairs by section. The usual pattern in make is to draw the numbers into
 * constants first and then write the two texts from them; calling v.int inside the texts could put
 * different figures in the two editions. Ranges in the comments below count both ends.
 */
export const templates: Template[] = [
  {
    section: 'india',
    stem: { en: 'metro-extension', hi: 'metro-vistar' },
    // The city carries the story and gives one of its tags. The approval day is literal text,
    // Tuesday and मंगलवार, so a change of day has to be made in both editions.
    make: (v) => {
      // 6 to 14 stations. The number appears in the headline and again in the first paragraph of
      // each edition, and the low end keeps the plural "stations" correct.
      const n = v.int(6, 14);
      // Length of the corridor, 12 to 31 km. It appears in the standfirst alone, so it varies the
      // story without touching the headline.
      const km = v.int(12, 31);
      // A count in lakh, with the unit written in the text. One lakh is 100,000, so a draw of 25
      // reads "25 lakh" and means 2.5 million daily riders.
      const riders = v.int(18, 42);
      // The fixed tag 'metro' joins stories about the subject whatever the city, and the slug
      // joins them to other stories of the same city.
      return {
        topics: ['city-life'],
        tags: ['metro', v.city.slug],
        en: {
          kicker: 'Infrastructure',
          title: `${v.city.en} Metro to add ${n} new stations as extension gets final approval`,
          standfirst: `The ${km}-km corridor is expected to cut travel time across the city by nearly a third once it opens.`,
          paras: [
            `The extension of the ${v.city.en} Metro received its final approval on Tuesday, clearing the way for construction to begin within weeks. Officials said ${n} new stations would be built along the route.`,
            `Daily ridership on the existing network has crossed ${riders} lakh, and planners say the new line will take pressure off the busiest interchange stations during peak hours.`,
            `Residents along the proposed alignment have been asked to share feedback on station entrances and feeder bus routes before the designs are frozen.`,
          ],
        },
        hi: {
          kicker: 'बुनियादी ढांचा',
          title: `${v.city.hi} मेट्रो के विस्तार को अंतिम मंज़ूरी, जुड़ेंगे ${n} नए स्टेशन`,
          standfirst: `${km} किलोमीटर लंबे इस कॉरिडोर के शुरू होने के बाद शहर में सफ़र का समय लगभग एक-तिहाई तक घटने की उम्मीद है।`,
          paras: [
            `${v.city.hi} मेट्रो के विस्तार को मंगलवार को अंतिम मंज़ूरी मिल गई, जिससे कुछ ही हफ़्तों में निर्माण कार्य शुरू होने का रास्ता साफ़ हो गया है। अधिकारियों ने बताया कि इस रूट पर ${n} नए स्टेशन बनाए जाएंगे।`,
            `मौजूदा नेटवर्क पर रोज़ाना यात्रियों की संख्या ${riders} लाख के पार पहुंच चुकी है। योजनाकारों का कहना है कि नई लाइन से व्यस्त समय में सबसे भीड़भाड़ वाले इंटरचेंज स्टेशनों पर दबाव कम होगा।`,
            `प्रस्तावित रूट के आसपास रहने वाले लोगों से कहा गया है कि डिज़ाइन तय होने से पहले वे स्टेशन के प्रवेश द्वार और फ़ीडर बस रूट पर अपने सुझाव दें।`,
          ],
        },
      };
    },
  },
  {
    section: 'india',
    stem: { en: 'heatwave-alert', hi: 'lu-ka-alert' },
    // A state story with the weather office as its source. The orange alert, the hours from noon
    // to 4 pm and the day of the week are fixed in the text; state, temperature and number of days
    // vary.
    make: (v) => {
      // Degrees Celsius, 44 to 48, shared by headline and first paragraph in both editions.
      // English prints it with °C in the headline while Hindi writes the word डिग्री, so the
      // constant holds the bare number.
      const t = v.int(44, 48);
      // Length of the advice in days. Starting at 3 keeps "days" and दिनों grammatical without a
      // singular form.
      const d = v.int(3, 5);
      // The 'heatwave' tag and the 'weather' topic are also on the opinion piece about cities and
      // heat, which ties this report to that column.
      return {
        topics: ['weather'],
        tags: ['heatwave', v.state.slug],
        en: {
          kicker: 'Weather',
          title: `Heatwave alert in ${v.state.en} as temperatures touch ${t}°C`,
          standfirst: `The weather office has advised people to stay indoors between noon and 4 pm for the next ${d} days.`,
          paras: [
            `Several districts of ${v.state.en} recorded temperatures above ${t} degrees Celsius on Monday, prompting the weather office to issue an orange alert for the region.`,
            `Hospitals have set up dedicated heatstroke wards, and schools in the worst-hit districts have moved classes to the morning.`,
            `Farmers have been told to water crops in the evening and to keep livestock in the shade during the hottest part of the day.`,
          ],
        },
        hi: {
          kicker: 'मौसम',
          title: `${v.state.hi} में लू का अलर्ट, पारा ${t} डिग्री के पार`,
          standfirst: `मौसम विभाग ने अगले ${d} दिनों तक दोपहर 12 से 4 बजे के बीच घर के अंदर रहने की सलाह दी है।`,
          paras: [
            `सोमवार को ${v.state.hi} के कई ज़िलों में तापमान ${t} डिग्री सेल्सियस से ऊपर दर्ज किया गया, जिसके बाद मौसम विभाग ने इलाक़े के लिए ऑरेंज अलर्ट जारी किया।`,
            `अस्पतालों में लू के मरीज़ों के लिए अलग वार्ड बनाए गए हैं और सबसे ज़्यादा प्रभावित ज़िलों में स्कूलों का समय बदलकर सुबह कर दिया गया है।`,
            `किसानों से कहा गया है कि वे फ़सलों की सिंचाई शाम के समय करें और दिन की सबसे तेज़ गर्मी में मवेशियों को छांव में रखें।`,
          ],
        },
      };
    },
  },
  {
    section: 'politics',
    stem: { en: 'assembly-session', hi: 'vidhansabha-satra' },
    // The headline varies with the state alone, and the walkout, the farm loans and the listed
    // bills are the same each time. Two runs for one state would therefore share a headline and
    // differ just in the length of the session.
    make: (v) => {
      // Length of the session, 10 to 21 days, used in the first paragraph. English needs it as an
      // adjective, "14-day session", and Hindi as "14 दिन का सत्र"; the bare number serves both.
      const d = v.int(10, 21);
      // The topic is shared with the bypoll story, so the two politics templates group together.
      // The state slug is the single tag.
      return {
        topics: ['elections-2026'],
        tags: [v.state.slug],
        en: {
          kicker: 'Politics',
          title: `${v.state.en} Assembly session opens with heated debate on farm loans`,
          standfirst: `Opposition members staged a walkout after the government refused to table the full report on loan waivers.`,
          paras: [
            `The ${d}-day session of the ${v.state.en} Assembly began on a stormy note, with opposition benches demanding a discussion on the delay in loan relief for small farmers.`,
            `The parliamentary affairs minister said the government was ready for a debate but would table the report only after the cabinet had reviewed it.`,
            `Bills on urban water supply and the regulation of coaching centres are also listed for the session.`,
          ],
        },
        hi: {
          kicker: 'सियासत',
          title: `${v.state.hi} विधानसभा सत्र की शुरुआत, कृषि ऋण पर तीखी बहस`,
          standfirst: `सरकार ने कर्ज़ माफ़ी पर पूरी रिपोर्ट सदन में रखने से इनकार किया तो विपक्षी सदस्यों ने सदन से वॉकआउट किया।`,
          paras: [
            `${v.state.hi} विधानसभा का ${d} दिन का सत्र हंगामे के साथ शुरू हुआ। विपक्ष ने छोटे किसानों को कर्ज़ राहत में हो रही देरी पर चर्चा की मांग की।`,
            `संसदीय कार्य मंत्री ने कहा कि सरकार बहस के लिए तैयार है, लेकिन रिपोर्ट मंत्रिमंडल की समीक्षा के बाद ही सदन में रखी जाएगी।`,
            `इस सत्र में शहरी जल आपूर्ति और कोचिंग सेंटरों के नियमन से जुड़े विधेयक भी सूचीबद्ध हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'politics',
    stem: { en: 'bypoll-results', hi: 'upchunav-nateeje' },
    // Order matters in the draws: the seats won are worked out from the total, so n has to exist
    // before w.
    make: (v) => {
      // Seats contested, 4 to 7. The last paragraph speaks of narrow margins in "at least two
      // seats", which the lower end of 4 leaves room for.
      const n = v.int(4, 7);
      // Subtracting the losses keeps the result consistent: the alliance loses one or two seats,
      // so it wins fewer than all and at least half. With n = 7 and a draw of 2, w is 5; with n =
      // 4 and a draw of 2, it is 2. Drawing w on its own could give more wins than seats.
      const w = n - v.int(1, 2);
      // Average turnout as a whole percentage, 58 to 71. Each text adds its own word for per cent,
      // so no sign is stored here.
      const p = v.int(58, 71);
      // The numbers change places between the editions. With w = 5 and n = 7, English says "5 of 7
      // seats" and Hindi says "7 में से 5", total first, so the slots must not be lined up by
      // position when editing.
      return {
        topics: ['elections-2026'],
        tags: ['editors-pick', v.state.slug],
        en: {
          kicker: 'Elections',
          title: `Bypoll results: ruling alliance wins ${w} of ${n} seats in ${v.state.en}`,
          standfirst: `Turnout averaged ${p} per cent, with the highest polling recorded in rural constituencies.`,
          paras: [
            `Counting in the ${v.state.en} bypolls ended late on Saturday, with the ruling alliance winning ${w} of the ${n} seats that went to the polls.`,
            `Party leaders called the result an endorsement of the government's welfare schemes, while the opposition said local issues had decided most contests.`,
            `Analysts said the margins in at least two seats were narrow enough to make the coming Assembly elections an open fight.`,
          ],
        },
        hi: {
          kicker: 'चुनाव',
          title: `${v.state.hi} उपचुनाव के नतीजे: सत्तारूढ़ गठबंधन ने ${n} में से ${w} सीटें जीतीं`,
          standfirst: `औसत मतदान ${p} प्रतिशत रहा, जबकि सबसे ज़्यादा वोटिंग ग्रामीण क्षेत्रों में दर्ज की गई।`,
          paras: [
            `${v.state.hi} में उपचुनावों की मतगणना शनिवार देर रात पूरी हुई। सत्तारूढ़ गठबंधन ने जिन ${n} सीटों पर चुनाव हुए थे, उनमें से ${w} पर जीत दर्ज की।`,
            `पार्टी नेताओं ने नतीजों को सरकार की कल्याणकारी योजनाओं पर जनता की मुहर बताया, जबकि विपक्ष का कहना है कि ज़्यादातर मुक़ाबलों में स्थानीय मुद्दे हावी रहे।`,
            `विश्लेषकों के मुताबिक़ कम से कम दो सीटों पर जीत का अंतर इतना कम था कि आने वाले विधानसभा चुनाव में मुक़ाबला खुला रहेगा।`,
          ],
        },
      };
    },
  },
  {
    section: 'world',
    stem: { en: 'climate-summit', hi: 'jalvayu-sammelan' },
    // A world story without any place slot. Just the two draws vary it, and the text about finance
    // and coal stays fixed.
    make: (v) => {
      // Target year from 2030 to 2035; a draw of 4 gives 2034. It is the one slot in the headline,
      // so this template has six different headlines.
      const y = 2030 + v.int(0, 5);
      // Number of countries, 120 to 190. It is repeated in the standfirst and the first paragraph,
      // which have to agree on who signed.
      const n = v.int(120, 190);
      // No slug is used here, since the story names no city or state from the slots. The tag list
      // is the same for each run.
      return {
        topics: ['weather'],
        tags: ['editors-pick'],
        en: {
          kicker: 'Climate',
          title: `Climate summit ends with pledge to triple renewable capacity by ${y}`,
          standfirst: `Delegates from ${n} countries agreed on a common target, though financing for poorer nations remains unresolved.`,
          paras: [
            `After two weeks of negotiations, delegates from ${n} countries signed a declaration committing to triple renewable energy capacity by ${y}.`,
            `India's delegation welcomed the target but said developed countries must deliver on earlier promises of climate finance before asking more of emerging economies.`,
            `Environmental groups called the agreement a step forward but warned that it contained no binding timeline for phasing out coal.`,
          ],
        },
        hi: {
          kicker: 'जलवायु',
          title: `जलवायु सम्मेलन का समापन, ${y} तक अक्षय ऊर्जा क्षमता तीन गुना करने का संकल्प`,
          standfirst: `${n} देशों के प्रतिनिधियों ने एक साझा लक्ष्य पर सहमति जताई, हालांकि ग़रीब देशों के लिए धन का सवाल अब भी अनसुलझा है।`,
          paras: [
            `दो हफ़्ते चली बातचीत के बाद ${n} देशों के प्रतिनिधियों ने ${y} तक अक्षय ऊर्जा क्षमता को तीन गुना करने के घोषणापत्र पर हस्ताक्षर किए।`,
            `भारतीय प्रतिनिधिमंडल ने इस लक्ष्य का स्वागत किया, लेकिन कहा कि उभरती अर्थव्यवस्थाओं से और अपेक्षा करने से पहले विकसित देशों को जलवायु वित्त के अपने पुराने वादे पूरे करने चाहिए।`,
            `पर्यावरण संगठनों ने समझौते को एक आगे का क़दम बताया, लेकिन चेताया कि इसमें कोयले को चरणबद्ध तरीक़े से ख़त्म करने की कोई बाध्यकारी समयसीमा नहीं है।`,
          ],
        },
      };
    },
  },
  {
    section: 'world',
    stem: { en: 'trade-talks', hi: 'vyapar-vaarta' },
    // The country slot is used for its names and not its slug, so the story can't be found by
    // country through its tags.
    make: (v) => {
      // Months until the hoped-for signing, 3 to 9, given in the standfirst. Both editions need
      // the plural, which the lower bound secures.
      const d = v.int(3, 9);
      // Last year's trade in billions of dollars. English "billion" and Hindi अरब are the same
      // size, 1,000,000,000, so one number fits both texts: 20 reads "20 billion dollars" and "20
      // अरब डॉलर".
      const n = v.int(8, 36);
      // The tag list is empty, so the 'economy' topic is what links this story to others,
      // including those in the business and markets sections.
      return {
        topics: ['economy'],
        tags: [],
        en: {
          kicker: 'Diplomacy',
          title: `India and ${v.country.en} move closer to trade deal after fresh round of talks`,
          standfirst: `Officials said differences on dairy and digital services remain, but both sides hope to sign within ${d} months.`,
          paras: [
            `Negotiators from India and ${v.country.en} wrapped up another round of talks this week, saying most chapters of the proposed agreement had been finalised.`,
            `Bilateral trade between the two countries stood at about ${n} billion dollars last year, and both governments expect the deal to roughly double it over five years.`,
            `Industry bodies have asked for safeguards for small manufacturers, who fear a surge in cheaper imports.`,
          ],
        },
        hi: {
          kicker: 'कूटनीति',
          title: `भारत और ${v.country.hi} व्यापार समझौते के क़रीब, नए दौर की बातचीत पूरी`,
          standfirst: `अधिकारियों ने बताया कि डेयरी और डिजिटल सेवाओं पर मतभेद बाक़ी हैं, लेकिन दोनों पक्ष ${d} महीनों के भीतर समझौते पर हस्ताक्षर की उम्मीद कर रहे हैं।`,
          paras: [
            `भारत और ${v.country.hi} के वार्ताकारों ने इस हफ़्ते बातचीत का एक और दौर पूरा किया। उनका कहना है कि प्रस्तावित समझौते के ज़्यादातर अध्याय तय हो चुके हैं।`,
            `पिछले साल दोनों देशों के बीच द्विपक्षीय व्यापार लगभग ${n} अरब डॉलर का रहा। दोनों सरकारों को उम्मीद है कि यह समझौता पांच साल में इसे क़रीब दोगुना कर देगा।`,
            `उद्योग संगठनों ने छोटे निर्माताओं के लिए सुरक्षा उपायों की मांग की है, जिन्हें सस्ते आयात की बाढ़ का डर है।`,
          ],
        },
      };
    },
  },
  {
    section: 'business',
    stem: { en: 'repo-rate-unchanged', hi: 'repo-dar-barkarar' },
    // Two figures drive this story, the rate and the vote. Both are turned into strings before the
    // texts are written, so the editions can't format them differently.
    make: (v) => {
      // Moves in steps of a quarter point from 5.00 to 6.50. A draw of 3 gives 5 + 0.75 = 5.75,
      // and a draw of 4 gives 6, which toFixed(2) prints as "6.00". Without the fixed decimals the
      // same rate would read "6" in one story and "5.75" in another.
      const r = (5 + v.int(0, 6) * 0.25).toFixed(2);
      // Votes for and against, joined as text. The first number is 4 or 5 and the second 1 or 2,
      // so the first is larger in each case and the Hindi wording, which speaks of a majority
      // (बहुमत), holds. The four results are 4-1, 4-2, 5-1 and 5-2.
      const votes = `${v.int(4, 5)}-${v.int(1, 2)}`;
      // The headline depends on the rate alone, which gives seven variants. The vote appears in
      // the standfirst, so a new vote with the same rate leaves the headline unchanged.
      return {
        topics: ['economy'],
        tags: ['interest-rates', 'editors-pick'],
        en: {
          kicker: 'Policy',
          title: `Central bank holds repo rate at ${r} per cent, signals pause on cuts`,
          standfirst: `The monetary policy committee voted ${votes} to keep rates steady as food inflation stayed above target.`,
          paras: [
            `The central bank kept its key lending rate unchanged at ${r} per cent on Friday, saying it wanted to see inflation settle closer to its target before easing further.`,
            `Home and car loan borrowers are unlikely to see any change in their monthly instalments for now, bankers said.`,
            `The bank retained its growth forecast for the year, citing steady rural demand and a pick-up in private investment.`,
          ],
        },
        hi: {
          kicker: 'नीति',
          title: `केंद्रीय बैंक ने रेपो दर ${r} प्रतिशत पर बरक़रार रखी, कटौती पर फ़िलहाल विराम`,
          standfirst: `खाद्य महंगाई लक्ष्य से ऊपर बने रहने के कारण मौद्रिक नीति समिति ने ${votes} के बहुमत से दरें स्थिर रखने का फ़ैसला किया।`,
          paras: [
            `केंद्रीय बैंक ने शुक्रवार को अपनी प्रमुख ब्याज दर ${r} प्रतिशत पर स्थिर रखी। बैंक ने कहा कि आगे राहत देने से पहले वह महंगाई को लक्ष्य के क़रीब आते देखना चाहता है।`,
            `बैंकरों का कहना है कि होम लोन और कार लोन लेने वालों की मासिक किस्त में फ़िलहाल कोई बदलाव होने की संभावना नहीं है।`,
            `बैंक ने ग्रामीण मांग में स्थिरता और निजी निवेश में तेज़ी का हवाला देते हुए इस साल के लिए विकास दर का अनुमान बरक़रार रखा।`,
          ],
        },
      };
    },
  },
  {
    section: 'business',
    stem: { en: 'startup-funding', hi: 'startup-nivesh' },
    // City story in the business section. The city and the sum are both in the headline, so runs
    // differ even when the city is the same, as long as the sum does.
    make: (v) => {
      // Drawing hundreds and multiplying gives round sums, as a report would quote them: 9 becomes
      // 900 and 48 becomes 4800. The unit is crore, ten million, so 900 crore rupees is nine
      // billion.
      const n = v.int(9, 48) * 100;
      // Deals closed in four weeks, 24 to 61, drawn independently of the sum raised. It appears in
      // the standfirst of both editions.
      const k = v.int(24, 61);
      // The English headline writes the sum with the rupee sign before it and the Hindi one with
      // रुपये after it. The constant therefore holds neither sign nor unit.
      return {
        topics: ['economy'],
        tags: ['startups', v.city.slug],
        en: {
          kicker: 'Start-ups',
          title: `${v.city.en} start-ups raise ₹${n} crore in a month as investors return`,
          standfirst: `Fintech and clean-energy companies led the funding, with ${k} deals closing in the last four weeks.`,
          paras: [
            `Start-ups based in ${v.city.en} raised about ${n} crore rupees over the past month, the highest monthly total in more than a year, according to figures compiled by an industry tracker.`,
            `Founders said investors were asking tougher questions on profitability, but were again willing to back companies with a clear path to revenue.`,
            `Hiring at early-stage firms has also picked up, with engineering and sales roles in the highest demand.`,
          ],
        },
        hi: {
          kicker: 'स्टार्टअप',
          title: `निवेशकों की वापसी, ${v.city.hi} के स्टार्टअप्स ने एक महीने में जुटाए ${n} करोड़ रुपये`,
          standfirst: `फ़िनटेक और स्वच्छ ऊर्जा कंपनियां निवेश जुटाने में सबसे आगे रहीं। पिछले चार हफ़्तों में ${k} सौदे पूरे हुए।`,
          paras: [
            `एक इंडस्ट्री ट्रैकर के आंकड़ों के मुताबिक़ ${v.city.hi} के स्टार्टअप्स ने पिछले एक महीने में लगभग ${n} करोड़ रुपये जुटाए, जो एक साल से भी ज़्यादा समय में सबसे बड़ा मासिक आंकड़ा है।`,
            `संस्थापकों का कहना है कि निवेशक मुनाफ़े को लेकर कड़े सवाल पूछ रहे हैं, लेकिन कमाई का साफ़ रास्ता दिखाने वाली कंपनियों में पैसा लगाने को फिर तैयार हैं।`,
            `शुरुआती दौर की कंपनियों में भर्तियां भी बढ़ी हैं। इंजीनियरिंग और सेल्स के पदों की मांग सबसे ज़्यादा है।`,
          ],
        },
      };
    },
  },
  {
    section: 'markets',
    stem: { en: 'markets-record-high', hi: 'bazar-record-unchai' },
    // No city or state appears in this story. The headline varies with the percentage alone, and
    // the closing day, Thursday and गुरुवार, is fixed text.
    make: (v) => {
      // Percentage from 1.2 to 3.0 in tenths. A draw of 5 gives 1.2 + 0.5 = 1.7. toFixed(1) does
      // two jobs: it removes the rounding tail that binary fractions can leave in such a sum, and
      // it keeps the zero at the top of the range, "3.0" and not "3".
      const p = (1.2 + v.int(0, 18) / 10).toFixed(1);
      // Shares bought by foreign investors in crore rupees, rounded to hundreds: 21 gives 2100 and
      // 68 gives 6800. It is printed without a thousands separator in both editions.
      const n = v.int(21, 68) * 100;
      // As with the trade talks story, the topic is the single link to related stories; there is
      // no tag.
      return {
        topics: ['economy'],
        tags: [],
        en: {
          kicker: 'Markets',
          title: `Markets close at record high as banking shares rally ${p} per cent`,
          standfirst: `Foreign investors bought shares worth ${n} crore rupees, the most in a single session this quarter.`,
          paras: [
            `The benchmark indices ended at fresh record highs on Thursday, led by a ${p} per cent jump in banking stocks after strong quarterly results from two large lenders.`,
            `Market breadth was positive, with nearly two shares rising for every one that fell on the main exchange.`,
            `Analysts cautioned that valuations were stretched and advised investors to book partial profits in mid-cap stocks.`,
          ],
        },
        hi: {
          kicker: 'शेयर बाज़ार',
          title: `बैंकिंग शेयरों में ${p} फ़ीसदी की तेज़ी, बाज़ार रिकॉर्ड ऊंचाई पर बंद`,
          standfirst: `विदेशी निवेशकों ने ${n} करोड़ रुपये के शेयर ख़रीदे, जो इस तिमाही में किसी एक सत्र की सबसे बड़ी ख़रीदारी है।`,
          paras: [
            `दो बड़े बैंकों के मज़बूत तिमाही नतीजों के बाद गुरुवार को बैंकिंग शेयरों में ${p} फ़ीसदी की उछाल आई और प्रमुख सूचकांक नई रिकॉर्ड ऊंचाई पर बंद हुए।`,
            `बाज़ार का रुख़ सकारात्मक रहा। मुख्य एक्सचेंज पर लगभग हर गिरने वाले शेयर के मुक़ाबले दो शेयरों में बढ़त रही।`,
            `विश्लेषकों ने आगाह किया कि शेयरों का मूल्यांकन ऊंचा हो चुका है और निवेशकों को मिडकैप शेयरों में कुछ मुनाफ़ावसूली की सलाह दी।`,
          ],
        },
      };
    },
  },
  {
    section: 'markets',
    stem: { en: 'rupee-dollar', hi: 'rupaya-dollar' },
    // The gain and the closing rate are separate draws. The text gives no previous close, so there
    // is no third figure that the two would have to add up to.
    make: (v) => {
      // The day's gain in paise, a hundredth of a rupee, from 8 to 31. This is the one slot in the
      // headline, which gives 24 variants.
      const paise = v.int(8, 31);
      // Rupees for one US dollar, between 83.10 and 84.90. The draw counts paise, so it is divided
      // by 100 before it is added: 50 gives 83.5, printed as "83.50". Two decimals are needed
      // because the rate is quoted to the paisa.
      const rate = (83 + v.int(10, 190) / 100).toFixed(2);
      // The rate appears in the first paragraph and not in the headline or standfirst. The fall in
      // the number of rupees per dollar is what both texts call a gain, so a higher rate here does
      // not mean a stronger rupee.
      return {
        topics: ['economy'],
        tags: [],
        en: {
          kicker: 'Currency',
          title: `Rupee gains ${paise} paise against the dollar on strong inflows`,
          standfirst: `Dealers said exporters selling dollars ahead of the month end added to the rupee's gains.`,
          paras: [
            `The rupee rose ${paise} paise to close at ${rate} against the US dollar on Wednesday, helped by steady foreign inflows into local shares and bonds.`,
            `Crude oil prices eased overnight, which also supported the currency, as India imports most of the oil it uses.`,
            `Traders expect the rupee to trade in a narrow range in the coming week ahead of key inflation data.`,
          ],
        },
        hi: {
          kicker: 'मुद्रा',
          title: `मज़बूत निवेश के दम पर रुपया डॉलर के मुक़ाबले ${paise} पैसे चढ़ा`,
          standfirst: `डीलरों के मुताबिक़ महीने के आख़िर से पहले निर्यातकों की डॉलर बिकवाली ने भी रुपये को सहारा दिया।`,
          paras: [
            `बुधवार को रुपया अमेरिकी डॉलर के मुक़ाबले ${paise} पैसे मज़बूत होकर ${rate} पर बंद हुआ। घरेलू शेयरों और बॉन्ड में विदेशी निवेश के लगातार आने से इसे मदद मिली।`,
            `रातोंरात कच्चे तेल की क़ीमतों में नरमी से भी रुपये को सहारा मिला, क्योंकि भारत अपनी ज़रूरत का ज़्यादातर तेल आयात करता है।`,
            `कारोबारियों को उम्मीद है कि महंगाई के अहम आंकड़ों से पहले अगले हफ़्ते रुपया सीमित दायरे में कारोबार करेगा।`,
          ],
        },
      };
    },
  },
  {
    section: 'sports',
    stem: { en: 'national-games-medals', hi: 'rashtriya-khel-padak' },
    // The state is treated as a team, so English uses a plural verb, "top medal table". The Hindi
    // headline puts the venue and state first and the standing last.
    make: (v) => {
      // Gold medals, 31 to 58, in headline and first paragraph. The text claims first place
      // without giving a rival's count, so the number needs no second figure to beat.
      const n = v.int(31, 58);
      // New swimming records at the meet, 3 to 9, named in the standfirst.
      const k = v.int(3, 9);
      // Number of sports in the last paragraph, 28 to 36. The number of athletes beside it, more
      // than ten thousand, is fixed text in both editions.
      const s = v.int(28, 36);
      // The topic list is empty, so the state slug alone links this story to others.
      return {
        topics: [],
        tags: [v.state.slug],
        en: {
          kicker: 'National Games',
          title: `${v.state.en} top medal table at National Games with ${n} golds`,
          standfirst: `Athletes from ${v.state.en} dominated wrestling and athletics, while swimmers set ${k} new meet records.`,
          paras: [
            `${v.state.en} finished the penultimate day of the National Games at the top of the medal table with ${n} gold medals, ahead of last edition's champions.`,
            `A teenage sprinter from a small town won the 100 metres in a personal best time, drawing the loudest cheer of the week.`,
            `Organisers said more than ten thousand athletes took part across ${s} sports, the largest field in the event's history.`,
          ],
        },
        hi: {
          kicker: 'राष्ट्रीय खेल',
          title: `राष्ट्रीय खेलों में ${v.state.hi} ने जीते ${n} स्वर्ण पदक, तालिका में सबसे ऊपर`,
          standfirst: `${v.state.hi} के खिलाड़ियों ने कुश्ती और एथलेटिक्स में दबदबा बनाया, जबकि तैराकों ने ${k} नए मीट रिकॉर्ड बनाए।`,
          paras: [
            `राष्ट्रीय खेलों के आख़िरी से पहले दिन ${v.state.hi} ${n} स्वर्ण पदकों के साथ पदक तालिका में शीर्ष पर रहा और पिछले संस्करण के चैंपियन को पीछे छोड़ दिया।`,
            `एक छोटे शहर से आए किशोर धावक ने निजी सर्वश्रेष्ठ समय के साथ 100 मीटर दौड़ जीती। इस हफ़्ते सबसे ज़्यादा तालियां उसी के लिए बजीं।`,
            `आयोजकों ने बताया कि ${s} खेलों में दस हज़ार से ज़्यादा खिलाड़ियों ने हिस्सा लिया, जो इस आयोजन के इतिहास में सबसे बड़ी भागीदारी है।`,
          ],
        },
      };
    },
  },
  {
    section: 'sports',
    stem: { en: 'badminton-final', hi: 'badminton-khitab' },
    // The player and the tournament make up the headline, so it varies with those two slots. The
    // story is set between the semi-final and Sunday's final, and the tenses in both editions
    // depend on that.
    make: (v) => {
      // Age from 19 to 23, used in the standfirst. English builds "21-year-old" from it and Hindi
      // "21 साल की", with the feminine की to match the player.
      const age = v.int(19, 23);
      // The match score is written out, 21-17 and 21-15. It has to stay a two-game result, since
      // the standfirst says the match was won in straight games.
      return {
        topics: [],
        tags: ['editors-pick'],
        en: {
          kicker: 'Badminton',
          title: `Shuttler ${v.shuttler.en} storms into ${v.event.en} final`,
          standfirst: `The ${age}-year-old beat the second seed in straight games and will play for her first major title on Sunday.`,
          paras: [
            `${v.shuttler.en} produced the best performance of her career to beat the second seed 21-17, 21-15 in the semi-final of the ${v.event.en}.`,
            `Her coach said months of work on fitness and defence had paid off, allowing her to stay in long rallies against a more experienced opponent.`,
            `She will face the top seed in Sunday's final, a player she has lost to twice this season.`,
          ],
        },
        hi: {
          kicker: 'बैडमिंटन',
          title: `शटलर ${v.shuttler.hi} ${v.event.hi} के फ़ाइनल में पहुंचीं`,
          standfirst: `${age} साल की इस खिलाड़ी ने दूसरी वरीयता प्राप्त खिलाड़ी को सीधे गेम में हराया और अब रविवार को अपने पहले बड़े ख़िताब के लिए खेलेंगी।`,
          paras: [
            `${v.shuttler.hi} ने अपने करियर का सबसे अच्छा प्रदर्शन करते हुए ${v.event.hi} के सेमीफ़ाइनल में दूसरी वरीयता प्राप्त खिलाड़ी को 21-17, 21-15 से हराया।`,
            `उनके कोच ने कहा कि फ़िटनेस और डिफ़ेंस पर महीनों की मेहनत रंग लाई, जिससे वह ज़्यादा अनुभवी प्रतिद्वंद्वी के ख़िलाफ़ लंबी रैलियों में टिकी रहीं।`,
            `रविवार को फ़ाइनल में उनका सामना शीर्ष वरीयता प्राप्त खिलाड़ी से होगा, जिनसे वह इस सीज़न में दो बार हार चुकी हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'cricket',
    stem: { en: 'test-series-win', hi: 'test-series-jeet' },
    // The three draws have to fit one match: the batter's runs are part of a successful chase. The
    // ranges see to this, with no check in the code.
    make: (v) => {
      // 96 to 171 runs by one batter. The highest value is well under the lowest target, 240, so
      // one player can't be given more runs than the whole chase needed.
      const runs = v.int(96, 171);
      // Runs needed on the last day, 240 to 330, in standfirst and first paragraph. India are the
      // hosts and the side batting, which both editions assume.
      const target = v.int(240, 330);
      // Chooses the series result: a draw of 1 is truthy and gives '2-1', and 0 gives '3-1'. Both
      // are wins for India, as the headline requires, and both leave the visitors with one match
      // won.
      const score = v.int(0, 1) ? '2-1' : '3-1';
      // The topic 'cricket-season' is shared with the auction story, which makes the two cricket
      // templates a group. The headline mixes player, runs and result, so repeats are less likely
      // than in templates with one slot.
      return {
        topics: ['cricket-season'],
        tags: ['editors-pick'],
        en: {
          kicker: 'Cricket',
          title: `India clinch Test series ${score} after ${v.sportsman.en}'s ${runs}-run masterclass`,
          standfirst: `The hosts chased down ${target} on the final day on a pitch that offered sharp turn.`,
          paras: [
            `${v.sportsman.en} batted through most of the final day, scoring ${runs} as India chased down a target of ${target} to take the series ${score}.`,
            `The visiting spinners kept the contest alive until the last hour, taking three quick wickets after tea.`,
            `The captain said the win showed the depth of the batting order, with a different player stepping up in each match.`,
          ],
        },
        hi: {
          kicker: 'क्रिकेट',
          title: `${v.sportsman.hi} की ${runs} रनों की शानदार पारी, भारत ने ${score} से टेस्ट सीरीज़ जीती`,
          standfirst: `मेज़बान टीम ने आख़िरी दिन टर्न लेती पिच पर ${target} रनों का लक्ष्य हासिल किया।`,
          paras: [
            `${v.sportsman.hi} आख़िरी दिन ज़्यादातर समय क्रीज़ पर टिके रहे और ${runs} रन बनाए। भारत ने ${target} रनों का लक्ष्य हासिल कर सीरीज़ ${score} से अपने नाम की।`,
            `मेहमान टीम के स्पिनरों ने आख़िरी घंटे तक मुक़ाबले को ज़िंदा रखा और चाय के बाद जल्दी-जल्दी तीन विकेट लिए।`,
            `कप्तान ने कहा कि इस जीत ने बल्लेबाज़ी क्रम की गहराई दिखाई है, क्योंकि हर मैच में अलग खिलाड़ी ने ज़िम्मेदारी संभाली।`,
          ],
        },
      };
    },
  },
  {
    section: 'cricket',
    stem: { en: 't20-league-auction', hi: 't20-league-neelami' },
    // The player's price is the news, so the name and the sum are in the headline and return
    // together in the first paragraph. The text speaks of one day of bidding with a second to
    // follow.
    make: (v) => {
      // Price in crore rupees, 18 to 27. At 20 crore the sum is 200 million rupees. The English
      // headline uses the rupee sign, the body text the word, and the number is the same in both.
      const n = v.int(18, 27);
      // Places still open across the league, 30 to 54, used in the last paragraph to lead into the
      // second day.
      const k = v.int(30, 54);
      // The fixed tag 't20-league' sets this story apart from the Test series one, which has the
      // same topic.
      return {
        topics: ['cricket-season'],
        tags: ['t20-league'],
        en: {
          kicker: 'T20 league',
          title: `T20 league auction: ${v.sportsman.en} goes for a record ₹${n} crore`,
          standfirst: `Franchises spent heavily on fast bowlers and uncapped all-rounders on the first day of bidding.`,
          paras: [
            `${v.sportsman.en} became the most expensive buy of the auction after a bidding war between three franchises pushed his price to ${n} crore rupees.`,
            `Teams also spent heavily on young domestic players, with several uncapped all-rounders fetching more than five times their base price.`,
            `The second day of the auction will focus on spinners and wicketkeepers, with ${k} slots still open across the league.`,
          ],
        },
        hi: {
          kicker: 'टी20 लीग',
          title: `टी20 लीग नीलामी: ${v.sportsman.hi} पर लगी रिकॉर्ड ${n} करोड़ रुपये की बोली`,
          standfirst: `पहले दिन की बोली में फ़्रैंचाइज़ियों ने तेज़ गेंदबाज़ों और अनकैप्ड ऑलराउंडरों पर जमकर पैसा ख़र्च किया।`,
          paras: [
            `तीन फ़्रैंचाइज़ियों के बीच चली बोली की जंग के बाद ${v.sportsman.hi} की क़ीमत ${n} करोड़ रुपये तक पहुंच गई और वह नीलामी के सबसे महंगे खिलाड़ी बन गए।`,
            `टीमों ने युवा घरेलू खिलाड़ियों पर भी खुलकर पैसा लगाया। कई अनकैप्ड ऑलराउंडरों को उनके बेस प्राइस से पांच गुना से ज़्यादा रक़म मिली।`,
            `नीलामी का दूसरा दिन स्पिनरों और विकेटकीपरों पर केंद्रित रहेगा, क्योंकि लीग में अब भी ${k} जगहें ख़ाली हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'football',
    stem: { en: 'football-thriller', hi: 'football-romanchak-muqabla' },
    // The club is made by adding FC, or एफ़सी, to the city name. The score is fixed at 3-2 because
    // the headline counts five goals; changing one means changing the other in both editions.
    make: (v) => {
      // Attendance in thousands, with the word in the text: 30 reads "30 thousand" and "30 हज़ार".
      // Multiplying it here would make the sentence wrong by a factor of a thousand.
      const crowd = v.int(18, 46);
      // Rounds left to play, 4 to 8. There have to be some left, since the paragraph says the
      // play-off race is still open.
      const k = v.int(4, 8);
      // The headline varies with the city alone, and so does the tag. The attendance and the
      // remaining rounds change the body text.
      return {
        topics: [],
        tags: [v.city.slug],
        en: {
          kicker: 'Football',
          title: `${v.city.en} FC edge past rivals in a five-goal thriller`,
          standfirst: `A stoppage-time header sealed a 3-2 win and lifted the club into the top four.`,
          paras: [
            `${v.city.en} FC came from behind twice before a header in the fourth minute of stoppage time gave them a 3-2 win in front of a crowd of about ${crowd} thousand.`,
            `The coach praised his side's patience and said the team had finally learned to win matches in which it did not play well.`,
            `The result leaves the race for the play-off places wide open with ${k} rounds of matches remaining.`,
          ],
        },
        hi: {
          kicker: 'फ़ुटबॉल',
          title: `पांच गोल वाले रोमांचक मुक़ाबले में ${v.city.hi} एफ़सी ने प्रतिद्वंद्वी को हराया`,
          standfirst: `इंजरी टाइम में हेडर से किए गए गोल ने 3-2 की जीत पक्की की और क्लब शीर्ष चार में पहुंच गया।`,
          paras: [
            `${v.city.hi} एफ़सी ने दो बार पिछड़ने के बाद वापसी की और इंजरी टाइम के चौथे मिनट में हेडर से किए गए गोल की बदौलत लगभग ${crowd} हज़ार दर्शकों के सामने 3-2 से जीत दर्ज की।`,
            `कोच ने अपनी टीम के धैर्य की तारीफ़ की और कहा कि टीम ने आख़िरकार वे मैच जीतना सीख लिया है, जिनमें वह अच्छा नहीं खेलती।`,
            `इस नतीजे के बाद ${k} दौर के मैच बाक़ी रहते प्ले-ऑफ़ की दौड़ पूरी तरह खुली हुई है।`,
          ],
        },
      };
    },
  },
  {
    section: 'football',
    stem: { en: 'football-academy', hi: 'football-academy-shuru' },
    // Intake and free places are separate draws, and their ranges are chosen so that they meet at
    // the edge but do not cross.
    make: (v) => {
      // Players trained in a year, in tens from 60 to 120. A draw of 8 gives 80.
      const n = v.int(6, 12) * 10;
      // Free residential places, 30 to 60. The top of this range equals the lowest intake, so the
      // academy can't offer more free places than it has players: the tightest case is 60 of 60.
      // Raising this bound or lowering the intake would break that.
      const k = v.int(30, 60);
      // The topic is 'city-life' although the section is football, because the story is about a
      // facility in the city. It shares that topic with the metro and water supply stories.
      return {
        topics: ['city-life'],
        tags: [v.city.slug],
        en: {
          kicker: 'Grassroots',
          title: `New football academy in ${v.city.en} to train ${n} young players a year`,
          standfirst: `Trials for the first batch of under-14 players will be held next month, with free residential places for ${k} children.`,
          paras: [
            `The academy, built on a former municipal ground in ${v.city.en}, has two full-size pitches, a gym and a hostel.`,
            `Coaches will scout players from government schools across the district, and the academy will cover their education costs.`,
            `Former national team players will run weekend clinics for girls' teams from the first season.`,
          ],
        },
        hi: {
          kicker: 'ज़मीनी स्तर',
          title: `${v.city.hi} में नई फ़ुटबॉल अकादमी, हर साल ${n} युवा खिलाड़ियों को मिलेगा प्रशिक्षण`,
          standfirst: `अंडर-14 खिलाड़ियों के पहले बैच के लिए ट्रायल अगले महीने होंगे, और ${k} बच्चों को मुफ़्त आवासीय सुविधा मिलेगी।`,
          paras: [
            `${v.city.hi} में नगर निगम के एक पुराने मैदान पर बनी इस अकादमी में दो पूरे आकार के मैदान, एक जिम और एक हॉस्टल है।`,
            `कोच पूरे ज़िले के सरकारी स्कूलों से खिलाड़ियों की तलाश करेंगे और उनकी पढ़ाई का ख़र्च अकादमी उठाएगी।`,
            `पहले सीज़न से ही राष्ट्रीय टीम के पूर्व खिलाड़ी लड़कियों की टीमों के लिए सप्ताहांत पर प्रशिक्षण शिविर चलाएंगे।`,
          ],
        },
      };
    },
  },
  {
    section: 'entertainment',
    stem: { en: 'film-festival', hi: 'film-mahotsav' },
    // The city appears in the headline, the first paragraph and the tags. The fixed details, such
    // as a week-long run and two venues with extra shows, are the same for each city.
    make: (v) => {
      // Films shown for the first time, 24 to 61. The headline calls them premieres and the first
      // paragraph spells out what that means, using the same number.
      const n = v.int(24, 61);
      // Countries taking part, 18 to 40, in the headline and the first paragraph.
      const k = v.int(18, 40);
      // Hindi names the countries before the films, "k देशों की n", while English gives the films
      // first. Swapping the two constants would still read as a sentence, so check the order when
      // editing.
      return {
        topics: ['culture'],
        tags: ['films', v.city.slug],
        en: {
          kicker: 'Festival',
          title: `${v.city.en} film festival to open with ${n} premieres from ${k} countries`,
          standfirst: `Regional cinema gets its own competition section for the first time this year.`,
          paras: [
            `The week-long festival in ${v.city.en} will screen ${n} films that have not been shown anywhere before, drawn from ${k} countries.`,
            `Organisers said a new competition for regional-language films had received more entries than the main section.`,
            `Tickets for the opening night sold out within an hour, and extra screenings have been added at two venues.`,
          ],
        },
        hi: {
          kicker: 'महोत्सव',
          title: `${v.city.hi} फ़िल्म महोत्सव की शुरुआत ${k} देशों की ${n} प्रीमियर फ़िल्मों से होगी`,
          standfirst: `इस साल पहली बार क्षेत्रीय सिनेमा के लिए अलग प्रतियोगिता खंड रखा गया है।`,
          paras: [
            `${v.city.hi} में एक हफ़्ते तक चलने वाले इस महोत्सव में ${k} देशों की ऐसी ${n} फ़िल्में दिखाई जाएंगी, जो पहले कहीं प्रदर्शित नहीं हुई हैं।`,
            `आयोजकों ने बताया कि क्षेत्रीय भाषाओं की फ़िल्मों की नई प्रतियोगिता के लिए मुख्य खंड से भी ज़्यादा प्रविष्टियां आईं।`,
            `उद्घाटन की रात के टिकट एक घंटे के भीतर बिक गए, इसलिए दो जगहों पर अतिरिक्त शो जोड़े गए हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'entertainment',
    stem: { en: 'family-drama-series', hi: 'parivarik-drama-series' },
    // The series is given no title; the city it is set in identifies it in the headline. The story
    // also calls for small-town detail, and that wording stays the same for whichever city is
    // passed.
    make: (v) => {
      // Episodes in the season, 6 to 10, used in the standfirst. English joins it with a hyphen,
      // "8-episode", and Hindi writes "8 एपिसोड वाली".
      const n = v.int(6, 10);
      // It has the 'culture' topic in common with the film festival and the two bollywood stories,
      // so these group together across sections.
      return {
        topics: ['culture'],
        tags: [v.city.slug],
        en: {
          kicker: 'Streaming',
          title: `Family drama set in ${v.city.en} becomes the most-watched series of the month`,
          standfirst: `The ${n}-episode series, shot largely on location, has been renewed for a second season.`,
          paras: [
            `The series follows three generations of a family running a sweet shop in ${v.city.en}, and has drawn praise for its everyday dialogue and small-town detail.`,
            `Its director said the cast rehearsed for two months in the neighbourhood where the story is set.`,
            `The second season is expected to begin filming early next year.`,
          ],
        },
        hi: {
          kicker: 'स्ट्रीमिंग',
          title: `${v.city.hi} की पृष्ठभूमि पर बनी पारिवारिक ड्रामा सीरीज़ महीने की सबसे ज़्यादा देखी गई सीरीज़ बनी`,
          standfirst: `${n} एपिसोड वाली इस सीरीज़ की शूटिंग ज़्यादातर असली जगहों पर हुई है और इसे दूसरे सीज़न के लिए हरी झंडी मिल गई है।`,
          paras: [
            `यह सीरीज़ ${v.city.hi} में मिठाई की दुकान चलाने वाले एक परिवार की तीन पीढ़ियों की कहानी है। रोज़मर्रा की बोलचाल और छोटे शहर की बारीकियों के लिए इसकी ख़ूब तारीफ़ हो रही है।`,
            `निर्देशक ने बताया कि कलाकारों ने उसी मोहल्ले में दो महीने तक रिहर्सल की, जहां की यह कहानी है।`,
            `दूसरे सीज़न की शूटिंग अगले साल की शुरुआत में शुरू होने की उम्मीद है।`,
          ],
        },
      };
    },
  },
  {
    section: 'bollywood',
    stem: { en: 'box-office-first-week', hi: 'box-office-pehla-hafta' },
    // The film has neither title nor cast, so the sum is all that tells one run from another. No
    // slot besides int is read.
    make: (v) => {
      // First-week takings in crore rupees, in tens from 110 to 290. A draw of 17 gives 170. With
      // the sum as the one slot in the headline there are 19 variants.
      const n = v.int(11, 29) * 10;
      // The 'films' tag is shared with the film festival story in the entertainment section. There
      // is no place tag, since the takings are not tied to a city or state.
      return {
        topics: ['culture'],
        tags: ['films'],
        en: {
          kicker: 'Box office',
          title: `Action drama crosses ₹${n} crore at the box office in its first week`,
          standfirst: `Strong word of mouth in smaller cities helped the film hold steady on weekdays.`,
          paras: [
            `The big-budget action drama collected an estimated ${n} crore rupees in its first seven days, trade analysts said.`,
            `Collections on Monday and Tuesday fell less than expected, a sign that audiences beyond the opening weekend were turning up.`,
            `The makers have announced a dubbed release in four more languages next month.`,
          ],
        },
        hi: {
          kicker: 'बॉक्स ऑफ़िस',
          title: `एक्शन ड्रामा ने पहले हफ़्ते में बॉक्स ऑफ़िस पर ${n} करोड़ रुपये का आंकड़ा पार किया`,
          standfirst: `छोटे शहरों में दर्शकों की अच्छी प्रतिक्रिया से फ़िल्म ने हफ़्ते के बाक़ी दिनों में भी कमाई बनाए रखी।`,
          paras: [
            `ट्रेड विश्लेषकों के मुताबिक़ बड़े बजट की इस एक्शन ड्रामा फ़िल्म ने पहले सात दिनों में अनुमानित ${n} करोड़ रुपये कमाए।`,
            `सोमवार और मंगलवार को कमाई उम्मीद से कम गिरी, जिससे पता चलता है कि शुरुआती सप्ताहांत के बाद भी दर्शक सिनेमाघरों तक पहुंच रहे हैं।`,
            `निर्माताओं ने अगले महीने चार और भाषाओं में डब संस्करण रिलीज़ करने की घोषणा की है।`,
          ],
        },
      };
    },
  },
  {
    section: 'bollywood',
    stem: { en: 'folk-album', hi: 'lokgeet-album' },
    // The composer and the state both stand in the headline. The state is needed again in the
    // first paragraph, as the region where the songs were recorded.
    make: (v) => {
      // Tracks on the album, 8 to 14, given in the standfirst: "10-track" in English and "10 गानों
      // वाले" in Hindi.
      const n = v.int(8, 14);
      // Months of recording, 9 to 16. It is a separate figure from the travel time in the first
      // paragraph, which is fixed text.
      const k = v.int(9, 16);
      // The state slug is the single tag, so the composer can't be looked up through the tags.
      return {
        topics: ['culture'],
        tags: [v.state.slug],
        en: {
          kicker: 'Music',
          title: `Composer ${v.composer.en} unveils album inspired by the folk songs of ${v.state.en}`,
          standfirst: `The ${n}-track album features village singers recorded on location over ${k} months.`,
          paras: [
            `${v.composer.en} travelled across ${v.state.en} for more than a year, recording wedding songs, harvest songs and lullabies with local singers.`,
            `The album blends those recordings with strings and electronic beats, and the singers share in the royalties.`,
            `A concert with several of the village performers is planned in the state capital next month.`,
          ],
        },
        hi: {
          kicker: 'संगीत',
          title: `संगीतकार ${v.composer.hi} ने ${v.state.hi} के लोकगीतों से प्रेरित एल्बम जारी किया`,
          standfirst: `${n} गानों वाले इस एल्बम में गांवों के उन गायकों की आवाज़ है, जिन्हें ${k} महीनों तक उनके अपने इलाक़ों में रिकॉर्ड किया गया।`,
          paras: [
            `${v.composer.hi} ने एक साल से ज़्यादा समय तक ${v.state.hi} का दौरा किया और स्थानीय गायकों के साथ शादी के गीत, फ़सल के गीत और लोरियां रिकॉर्ड कीं।`,
            `एल्बम में इन रिकॉर्डिंग को स्ट्रिंग्स और इलेक्ट्रॉनिक बीट्स के साथ मिलाया गया है, और गायकों को रॉयल्टी में हिस्सा मिलेगा।`,
            `अगले महीने राज्य की राजधानी में गांव के कई कलाकारों के साथ एक कॉन्सर्ट की योजना है।`,
          ],
        },
      };
    },
  },
  {
    section: 'technology',
    stem: { en: 'digital-payments-record', hi: 'digital-bhugtan-record' },
    // A national story with no place slot. The cities and towns in the text are unnamed, so
    // nothing has to match a slug.
    make: (v) => {
      // Transactions in crore, 1200 to 1900. The figure is large because it is a count in units of
      // ten million: 1500 crore is 15 billion payments. It is printed without a separator.
      const n = v.int(1200, 1900);
      // The number is in the headline, the standfirst leaves it out, and the first paragraph says
      // payments "crossed" it, so the one constant has to serve both places.
      return {
        topics: ['economy'],
        tags: ['editors-pick'],
        en: {
          kicker: 'Payments',
          title: `Digital payments hit a record ${n} crore transactions in a month`,
          standfirst: `Small-town merchants and transit payments drove the growth, official data show.`,
          paras: [
            `Phone-based payments crossed ${n} crore transactions last month, with the average transaction size falling as more people used them for small purchases.`,
            `Payments at bus depots and metro stations grew fastest, after several cities allowed riders to pay by scanning a code.`,
            `Banks have been asked to strengthen fraud checks, as complaints about fake payment requests have also risen.`,
          ],
        },
        hi: {
          kicker: 'भुगतान',
          title: `डिजिटल भुगतान का नया रिकॉर्ड, एक महीने में ${n} करोड़ लेन-देन`,
          standfirst: `सरकारी आंकड़ों के मुताबिक़ छोटे शहरों के दुकानदारों और सार्वजनिक परिवहन में भुगतान से यह बढ़ोतरी हुई।`,
          paras: [
            `पिछले महीने फ़ोन से होने वाले भुगतान ${n} करोड़ लेन-देन के पार पहुंच गए। छोटी ख़रीदारी में ज़्यादा लोगों के इस्तेमाल से औसत लेन-देन की रक़म घटी है।`,
            `सबसे तेज़ बढ़ोतरी बस डिपो और मेट्रो स्टेशनों पर हुए भुगतान में दिखी, क्योंकि कई शहरों ने यात्रियों को कोड स्कैन करके किराया चुकाने की सुविधा दी है।`,
            `बैंकों से धोखाधड़ी की जांच और मज़बूत करने को कहा गया है, क्योंकि फ़र्ज़ी भुगतान अनुरोधों की शिकायतें भी बढ़ी हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'technology',
    stem: { en: 'chip-plant-trial', hi: 'chip-sanyantra-parikshan' },
    // The plant is placed near the city and not in it, with "near" in English and के पास in Hindi.
    // The headline varies with the city alone.
    make: (v) => {
      // Jobs at full capacity, in hundreds from 1800 to 5200. Both texts say "about", or लगभग,
      // which suits a rounded figure.
      const n = v.int(18, 52) * 100;
      // The section is technology but the topic is 'economy', as for the payments story, so both
      // reach readers of the business stories through the topic.
      return {
        topics: ['economy'],
        tags: [v.city.slug],
        en: {
          kicker: 'Semiconductors',
          title: `Semiconductor plant near ${v.city.en} begins trial production`,
          standfirst: `The unit will make chips for cars and home appliances and employ about ${n} people when fully running.`,
          paras: [
            `The first wafers rolled off the line at the plant near ${v.city.en} this week, marking the start of trial production after two years of construction.`,
            `The company said commercial shipments would begin once customers had tested and approved the samples, a process that usually takes several months.`,
            `Local colleges have started short courses to train technicians for the plant and its suppliers.`,
          ],
        },
        hi: {
          kicker: 'सेमीकंडक्टर',
          title: `${v.city.hi} के पास सेमीकंडक्टर संयंत्र में परीक्षण उत्पादन शुरू`,
          standfirst: `यह इकाई कारों और घरेलू उपकरणों के लिए चिप बनाएगी और पूरी क्षमता पर चलने पर लगभग ${n} लोगों को रोज़गार देगी।`,
          paras: [
            `दो साल के निर्माण के बाद ${v.city.hi} के पास बने संयंत्र में इस हफ़्ते पहले वेफ़र तैयार हुए, जिसके साथ ही परीक्षण उत्पादन शुरू हो गया।`,
            `कंपनी ने कहा कि ग्राहकों द्वारा नमूनों की जांच और मंज़ूरी के बाद व्यावसायिक आपूर्ति शुरू होगी, जिसमें आमतौर पर कई महीने लगते हैं।`,
            `स्थानीय कॉलेजों ने संयंत्र और उसके आपूर्तिकर्ताओं के लिए तकनीशियन तैयार करने के लिए छोटे पाठ्यक्रम शुरू किए हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'health',
    stem: { en: 'dengue-cases-rise', hi: 'dengue-maamle-badhe' },
    // City story with advice to readers. The comparison with last year, nearly double, is in words
    // and gives no earlier figure, so n can change freely.
    make: (v) => {
      // New cases in one week, 140 to 420. It is not rounded, as a reported count would not be,
      // and it appears in the standfirst and the first paragraph but not in the headline.
      const n = v.int(140, 420);
      // One of the templates with two topics, since the outbreak belongs to health and to the
      // season. The 'monsoon' tag is shared with the weekend getaways story.
      return {
        topics: ['public-health', 'weather'],
        tags: ['monsoon', v.city.slug],
        en: {
          kicker: 'Health',
          title: `Dengue cases rise in ${v.city.en}; civic body steps up fogging`,
          standfirst: `${n} new cases were reported this week, and hospitals have been told to keep beds ready.`,
          paras: [
            `Health officials in ${v.city.en} reported ${n} new dengue cases this week, nearly double the number seen in the same period last year.`,
            `Teams have been sent to check for stagnant water in construction sites, markets and residential colonies.`,
            `Doctors advise drinking plenty of fluids and seeing a doctor quickly if a fever lasts more than two days.`,
          ],
        },
        hi: {
          kicker: 'सेहत',
          title: `${v.city.hi} में डेंगू के मामले बढ़े, नगर निगम ने फ़ॉगिंग तेज़ की`,
          standfirst: `इस हफ़्ते ${n} नए मामले सामने आए हैं और अस्पतालों को बिस्तर तैयार रखने को कहा गया है।`,
          paras: [
            `${v.city.hi} के स्वास्थ्य अधिकारियों ने बताया कि इस हफ़्ते डेंगू के ${n} नए मामले आए, जो पिछले साल इसी अवधि के मुक़ाबले लगभग दोगुने हैं।`,
            `निर्माण स्थलों, बाज़ारों और रिहायशी कॉलोनियों में जमा पानी की जांच के लिए टीमें भेजी गई हैं।`,
            `डॉक्टरों की सलाह है कि ख़ूब पानी पिएं और दो दिन से ज़्यादा बुख़ार रहने पर तुरंत डॉक्टर को दिखाएं।`,
          ],
        },
      };
    },
  },
  {
    section: 'health',
    stem: { en: 'walking-heart-study', hi: 'paidal-chalna-adhyayan' },
    // The city is just one of four places studied and is named in the standfirst alone. That is
    // why its slug is not used as a tag.
    make: (v) => {
      // Steps a day in thousands: 6000, 7000, 8000 or 9000. Each is above the three thousand steps
      // of the comparison group in the first paragraph, which the finding depends on. These four
      // values are also the full set of headlines.
      const n = v.int(6, 9) * 1000;
      // Adults followed, in thousands, with the word in the text: 25 reads "25 thousand". Unlike
      // the steps it is not multiplied here, so the two constants are on different scales.
      const k = v.int(12, 38);
      // With no tags, the 'public-health' topic is the link to the dengue and millet stories.
      return {
        topics: ['public-health'],
        tags: [],
        en: {
          kicker: 'Research',
          title: `Walking ${n} steps a day cuts heart risk, Indian study finds`,
          standfirst: `Researchers followed more than ${k} thousand adults in ${v.city.en} and three other cities for five years.`,
          paras: [
            `People who walked at least ${n} steps a day were about a fifth less likely to develop heart disease than those who walked fewer than three thousand, the study found.`,
            `The benefit held even for people who started walking more in middle age, the lead researcher said.`,
            `The team now plans to study whether short walks after meals help control blood sugar.`,
          ],
        },
        hi: {
          kicker: 'शोध',
          title: `रोज़ ${n} क़दम चलने से दिल की बीमारी का ख़तरा घटता है: भारतीय अध्ययन`,
          standfirst: `शोधकर्ताओं ने ${v.city.hi} और तीन अन्य शहरों के ${k} हज़ार से ज़्यादा वयस्कों पर पांच साल तक नज़र रखी।`,
          paras: [
            `अध्ययन के मुताबिक़ रोज़ कम से कम ${n} क़दम चलने वालों में दिल की बीमारी की आशंका तीन हज़ार से कम क़दम चलने वालों के मुक़ाबले लगभग पांचवां हिस्सा कम थी।`,
            `प्रमुख शोधकर्ता ने कहा कि यह फ़ायदा उन लोगों में भी दिखा, जिन्होंने अधेड़ उम्र में ज़्यादा चलना शुरू किया।`,
            `टीम अब यह अध्ययन करने की योजना बना रही है कि क्या खाने के बाद थोड़ी देर टहलने से ब्लड शुगर नियंत्रित रहता है।`,
          ],
        },
      };
    },
  },
  {
    section: 'lifestyle',
    stem: { en: 'monsoon-getaways', hi: 'barish-mein-safar' },
    // A list-style headline that begins with the number in English, while Hindi opens with the
    // season and city and gives the number near the end.
    make: (v) => {
      // Number of places, 5 to 9. The body does not list them one by one, so the count has nothing
      // in the text that it must match.
      const n = v.int(5, 9);
      // Two topics, because the piece is about the rains and about life in a city. Both also apply
      // to the opinion piece on heat.
      return {
        topics: ['weather', 'city-life'],
        tags: ['monsoon', v.city.slug],
        en: {
          kicker: 'Travel',
          title: `${n} weekend getaways near ${v.city.en} for the monsoon`,
          standfirst: `Waterfalls, hill forts and quiet lakes, all within a four-hour drive.`,
          paras: [
            `The rains turn the countryside around ${v.city.en} green within weeks, and many of the best spots are an easy drive from the city.`,
            `Travel operators recommend leaving early on Saturday to avoid traffic, and checking road conditions before heading into the hills.`,
            `Homestays near the popular waterfalls fill up quickly, so booking a week ahead is wise.`,
          ],
        },
        hi: {
          kicker: 'सैर-सपाटा',
          title: `मानसून में ${v.city.hi} के पास घूमने की ${n} बेहतरीन जगहें`,
          standfirst: `झरने, पहाड़ी क़िले और शांत झीलें, सब चार घंटे की ड्राइव के भीतर।`,
          paras: [
            `बारिश के कुछ ही हफ़्तों में ${v.city.hi} के आसपास का इलाक़ा हरा-भरा हो जाता है, और कई बेहतरीन जगहें शहर से आसानी से पहुंचने लायक़ दूरी पर हैं।`,
            `ट्रैवल ऑपरेटरों की सलाह है कि ट्रैफ़िक से बचने के लिए शनिवार सुबह जल्दी निकलें और पहाड़ों की ओर जाने से पहले सड़कों का हाल ज़रूर पता कर लें।`,
            `मशहूर झरनों के पास के होमस्टे जल्दी भर जाते हैं, इसलिए एक हफ़्ता पहले बुकिंग करना समझदारी है।`,
          ],
        },
      };
    },
  },
  {
    section: 'lifestyle',
    stem: { en: 'millet-recipes', hi: 'mota-anaj-vyanjan' },
    // The city is in the headline and the first paragraph, and the dishes named there are fixed
    // whatever the city.
    make: (v) => {
      // Number of recipes promised in the headline, 4 to 8. The text names two dishes as examples,
      // fewer than the lowest count, so it does not contradict the headline.
      const n = v.int(4, 8);
      // The topic is 'public-health' and not a food topic, in line with the advice on blood sugar
      // in the standfirst.
      return {
        topics: ['public-health'],
        tags: [v.city.slug],
        en: {
          kicker: 'Food',
          title: `Millets are back on the menu in ${v.city.en}: ${n} simple recipes for busy weekdays`,
          standfirst: `Nutritionists say swapping rice for millets a few times a week can help keep blood sugar steady.`,
          paras: [
            `From ragi dosa to foxtail millet khichdi, home cooks in ${v.city.en} are rediscovering grains their grandparents ate every day.`,
            `Most recipes take under thirty minutes, and soaking the grains overnight makes them cook faster.`,
            `Nutritionists suggest starting with one millet meal a week and adding more as the family gets used to the taste.`,
          ],
        },
        hi: {
          kicker: 'खान-पान',
          title: `${v.city.hi} की थाली में लौटा मोटा अनाज: व्यस्त दिनों के लिए ${n} आसान व्यंजन`,
          standfirst: `पोषण विशेषज्ञों का कहना है कि हफ़्ते में कुछ बार चावल की जगह मोटा अनाज खाने से ब्लड शुगर स्थिर रखने में मदद मिलती है।`,
          paras: [
            `रागी डोसा से लेकर कंगनी की खिचड़ी तक, ${v.city.hi} के घरों में लोग फिर से वे अनाज अपना रहे हैं, जो उनके दादा-दादी रोज़ खाते थे।`,
            `ज़्यादातर व्यंजन तीस मिनट से कम में बन जाते हैं, और अनाज को रात भर भिगोने से वह जल्दी पकता है।`,
            `पोषण विशेषज्ञों की सलाह है कि शुरुआत हफ़्ते में एक बार मोटे अनाज के भोजन से करें और परिवार को स्वाद की आदत पड़ने पर इसे बढ़ाएं।`,
          ],
        },
      };
    },
  },
  {
    section: 'opinion',
    stem: { en: 'cities-must-plan-for-heat', hi: 'shahar-garmi-ki-taiyari' },
    once: true,
    // No number is drawn, so the function returns the object directly; the parentheses are needed,
    // or the braces would be read as a function body. The columnist is the one slot and stands in
    // the standfirst. The headline is a plain string, which is why once is set above: a second run
    // would repeat it even with another columnist.
    make: (v) => ({
      topics: ['weather', 'city-life'],
      tags: ['heatwave', 'editors-pick'],
      en: {
        kicker: 'Opinion',
        title: 'Our cities must plan for heat the way they plan for floods',
        standfirst: `Shade, water and cool roofs are cheaper than hospital beds, argues ${v.columnist.en}.`,
        paras: [
          `Every summer we count the days above forty-five degrees and then forget about them when the rains arrive. That habit is becoming expensive.`,
          `Cities that mapped their hottest neighbourhoods and planted trees, opened cooling centres and painted roofs white have seen fewer heatstroke deaths within a few seasons.`,
          `None of this needs new technology. It needs ward-level plans, a budget line and someone accountable when the plan is not followed.`,
        ],
      },
      hi: {
        kicker: 'विचार',
        title: 'बाढ़ की तरह गर्मी से निपटने की भी योजना बनाएं हमारे शहर',
        standfirst: `${v.columnist.hi} का तर्क है कि छांव, पानी और ठंडी छतें अस्पताल के बिस्तरों से सस्ती पड़ती हैं।`,
        paras: [
          `हर गर्मी में हम पैंतालीस डिग्री से ज़्यादा तापमान वाले दिन गिनते हैं और बारिश आते ही उन्हें भूल जाते हैं। यह आदत अब महंगी पड़ने लगी है।`,
          `जिन शहरों ने अपने सबसे गर्म मोहल्लों की पहचान कर पेड़ लगाए, कूलिंग सेंटर खोले और छतों को सफ़ेद रंगा, वहां कुछ ही मौसमों में लू से होने वाली मौतें घटी हैं।`,
          `इसके लिए किसी नई तकनीक की ज़रूरत नहीं है। ज़रूरत है वार्ड स्तर की योजना, बजट में अलग प्रावधान और योजना पर अमल न होने पर किसी की जवाबदेही की।`,
        ],
      },
    }),
  },
  {
    section: 'opinion',
    stem: { en: 'exams-should-test-understanding', hi: 'pariksha-mein-samajh-ki-parakh' },
    once: true,
    // This one needs a block body because it draws a number. The headline is still fixed in both
    // editions, so once has to stay set; the draw changes the standfirst alone.
    make: (v) => {
      // Students a year in lakh, 14 to 38. A draw of 20 reads "20 lakh students" and means two
      // million.
      const n = v.int(14, 38);
      // The 'exams' tag is shared with the Class 12 results story, which links this column to the
      // news it comments on. There is no topic.
      return {
        topics: [],
        tags: ['exams', 'editors-pick'],
        en: {
          kicker: 'Opinion',
          title: 'Board exams should test understanding, not memory',
          standfirst: `A single three-hour paper still decides too much for ${n} lakh students every year.`,
          paras: [
            `Each spring, lakhs of teenagers spend weeks memorising answers they will forget by the summer. The system rewards recall because recall is easy to mark.`,
            `Boards that have added open-book sections and project work report that students engage more with the subject and that results are no less reliable.`,
            `Change can start small: one question in every paper that asks students to apply an idea to a situation they have not seen before.`,
          ],
        },
        hi: {
          kicker: 'विचार',
          title: 'बोर्ड परीक्षाओं में रटने की नहीं, समझ की परख हो',
          standfirst: `हर साल ${n} लाख छात्रों के लिए तीन घंटे का एक पर्चा अब भी बहुत कुछ तय कर देता है।`,
          paras: [
            `हर साल वसंत में लाखों किशोर हफ़्तों तक ऐसे जवाब रटते हैं, जिन्हें वे गर्मियों तक भूल जाते हैं। व्यवस्था याददाश्त को इनाम देती है, क्योंकि उसे जांचना आसान है।`,
            `जिन बोर्डों ने ओपन-बुक खंड और प्रोजेक्ट कार्य जोड़े हैं, उनका कहना है कि छात्र विषय में ज़्यादा रुचि लेते हैं और नतीजों की विश्वसनीयता भी कम नहीं होती।`,
            `बदलाव छोटे क़दम से शुरू हो सकता है: हर पर्चे में एक ऐसा सवाल, जिसमें छात्रों को किसी विचार को नई स्थिति में लागू करना हो।`,
          ],
        },
      };
    },
  },
  {
    section: 'education',
    stem: { en: 'class-12-results', hi: 'board-12vi-parinam' },
    // The state names the school board. Both editions say the pass rate rose but give no figure
    // for last year, so the percentage needs no partner value.
    make: (v) => {
      // Pass percentage from 82.0 to 94.0 in tenths. The draw counts tenths, so 57 gives 82 + 5.7
      // = 87.7 and 120 gives 94, printed as "94.0". The range stays below 100, so the figure is a
      // possible percentage in each case. toFixed(1) returns a string, which is fine here because
      // it is just printed.
      const p = (82 + v.int(0, 120) / 10).toFixed(1);
      // Students with full marks in at least one subject, 40 to 160. The 100 beside it in the
      // standfirst is the mark, not a count.
      const k = v.int(40, 160);
      // Days allowed for asking for re-evaluation, 7 to 15, used in the last paragraph.
      const d = v.int(7, 15);
      // State and percentage are both in the headline. The state slug links the story to that
      // state's other news, and 'exams' links it to the opinion piece.
      return {
        topics: [],
        tags: ['exams', v.state.slug],
        en: {
          kicker: 'Results',
          title: `${v.state.en} Class 12 results: pass percentage rises to ${p}`,
          standfirst: `Girls outperformed boys again, and ${k} students scored a perfect 100 in at least one subject.`,
          paras: [
            `The ${v.state.en} school board declared the Class 12 results on Wednesday, with ${p} per cent of students passing, up from last year.`,
            `Results can be checked on the board's website and by text message using the roll number.`,
            `Students who are not satisfied with their marks can apply for re-evaluation within ${d} days.`,
          ],
        },
        hi: {
          kicker: 'परिणाम',
          title: `${v.state.hi} बोर्ड 12वीं का परिणाम जारी, पास प्रतिशत बढ़कर ${p} हुआ`,
          standfirst: `छात्राओं ने एक बार फिर छात्रों से बेहतर प्रदर्शन किया, और ${k} विद्यार्थियों ने कम से कम एक विषय में पूरे 100 अंक हासिल किए।`,
          paras: [
            `${v.state.hi} स्कूल शिक्षा बोर्ड ने बुधवार को 12वीं कक्षा का परिणाम घोषित किया। इस बार ${p} प्रतिशत विद्यार्थी पास हुए, जो पिछले साल से ज़्यादा है।`,
            `परिणाम बोर्ड की वेबसाइट पर और रोल नंबर के ज़रिए एसएमएस से देखे जा सकते हैं।`,
            `जो विद्यार्थी अपने अंकों से संतुष्ट नहीं हैं, वे ${d} दिनों के भीतर पुनर्मूल्यांकन के लिए आवेदन कर सकते हैं।`,
          ],
        },
      };
    },
  },
  {
    section: 'education',
    stem: { en: 'school-science-labs', hi: 'school-prayogshala' },
    // The number opens the English headline, while Hindi begins with the state. The timing is
    // fixed: training over the summer and labs in use from the new session.
    make: (v) => {
      // Schools covered, in hundreds from 300 to 900. The same figure is in the headline and in
      // the first paragraph, where the funds are approved.
      const n = v.int(3, 9) * 100;
      // The education section has no topic in either of its templates, so the state slug is the
      // one label here.
      return {
        topics: [],
        tags: [v.state.slug],
        en: {
          kicker: 'Schools',
          title: `${n} government schools in ${v.state.en} to get science and computer labs`,
          standfirst: `Teachers will be trained over the summer so the labs are in use from the first week of the new session.`,
          paras: [
            `The ${v.state.en} education department has approved funds to set up science and computer labs in ${n} government secondary schools.`,
            `Schools in districts with the lowest exam results will be covered first, officials said.`,
            `Each lab will have a trained coordinator, and schools will share equipment with nearby primary schools on weekends.`,
          ],
        },
        hi: {
          kicker: 'स्कूल',
          title: `${v.state.hi} के ${n} सरकारी स्कूलों में बनेंगी विज्ञान और कंप्यूटर प्रयोगशालाएं`,
          standfirst: `गर्मी की छुट्टियों में शिक्षकों को प्रशिक्षण दिया जाएगा, ताकि नए सत्र के पहले हफ़्ते से ही प्रयोगशालाओं का इस्तेमाल हो सके।`,
          paras: [
            `${v.state.hi} के शिक्षा विभाग ने ${n} सरकारी माध्यमिक स्कूलों में विज्ञान और कंप्यूटर प्रयोगशालाएं बनाने के लिए धनराशि मंज़ूर की है।`,
            `अधिकारियों ने बताया कि सबसे कमज़ोर परीक्षा परिणाम वाले ज़िलों के स्कूलों को पहले शामिल किया जाएगा।`,
            `हर प्रयोगशाला में एक प्रशिक्षित समन्वयक होगा, और सप्ताहांत पर स्कूल आसपास के प्राथमिक स्कूलों के साथ उपकरण साझा करेंगे।`,
          ],
        },
      };
    },
  },
  {
    section: 'science',
    stem: { en: 'lunar-lander-cleared', hi: 'chandra-lander-manzoori' },
    // The month is the one slot in the headline and comes back in the first paragraph, so both
    // places have to read the same slot. No year is given.
    make: (v) => {
      // Instruments on board, 5 to 9, in the standfirst. The other numbers in the story, one lunar
      // day and about fourteen Earth days, are facts that belong together and are not drawn.
      const n = v.int(5, 9);
      // The topic is shared with the frog species story, so the two science templates form a
      // group. The 'space' tag tells them apart.
      return {
        topics: ['science-and-space'],
        tags: ['space', 'editors-pick'],
        en: {
          kicker: 'Space',
          title: `Lunar lander mission cleared for launch in ${v.month.en}`,
          standfirst: `The spacecraft will carry ${n} instruments to study water ice near the Moon's south pole.`,
          paras: [
            `The space agency's review board cleared the lunar lander for a launch in ${v.month.en} after the final round of vibration and thermal tests.`,
            `Scientists hope the instruments will show how much water ice lies in the shadowed craters and how easily it could be extracted.`,
            `The rover on board is designed to work for one lunar day, about fourteen Earth days.`,
          ],
        },
        hi: {
          kicker: 'अंतरिक्ष',
          title: `चंद्र लैंडर मिशन को ${v.month.hi} में लॉन्च की मंज़ूरी`,
          standfirst: `यह अंतरिक्ष यान चंद्रमा के दक्षिणी ध्रुव के पास पानी की बर्फ़ का अध्ययन करने के लिए ${n} उपकरण ले जाएगा।`,
          paras: [
            `अंतिम दौर के कंपन और तापीय परीक्षणों के बाद अंतरिक्ष एजेंसी के समीक्षा बोर्ड ने चंद्र लैंडर को ${v.month.hi} में लॉन्च की मंज़ूरी दे दी।`,
            `वैज्ञानिकों को उम्मीद है कि ये उपकरण बताएंगे कि छाया वाले गड्ढों में कितनी बर्फ़ है और उसे निकालना कितना आसान होगा।`,
            `यान पर मौजूद रोवर को एक चंद्र दिवस, यानी लगभग चौदह पृथ्वी दिवस तक काम करने के लिए बनाया गया है।`,
          ],
        },
      };
    },
  },
  {
    section: 'science',
    stem: { en: 'new-frog-species', hi: 'mendhak-ki-nayi-prajatiyan' },
    // The place is fixed, the Western Ghats in English and पश्चिमी घाट in Hindi, so no slot
    // besides int is read and no place slug is tagged.
    make: (v) => {
      // New species, 3 to 7. As the one slot in the headline it gives five variants. The text
      // speaks of "some" and "most" of the frogs, which needs more than one or two.
      const n = v.int(3, 7);
      // Monsoon seasons spent on the survey, 3 to 5. It is drawn apart from the species count,
      // although the ranges overlap.
      const k = v.int(3, 5);
      // In the first paragraph the order differs: English names the species first and the seasons
      // last, and Hindi the seasons first. Since both numbers can be 3, 4 or 5, a swap would be
      // hard to see in the output.
      return {
        topics: ['science-and-space'],
        tags: ['wildlife'],
        en: {
          kicker: 'Wildlife',
          title: `Scientists find ${n} new frog species in the Western Ghats`,
          standfirst: `Some of the frogs are smaller than a fingernail and call only after heavy rain.`,
          paras: [
            `A team of biologists described ${n} previously unknown frog species after surveying forest streams over ${k} monsoon seasons.`,
            `The researchers used recordings of mating calls and DNA analysis to tell the species apart, as several look almost identical.`,
            `They warned that most of the frogs live in small patches of forest that are at risk from new roads and plantations.`,
          ],
        },
        hi: {
          kicker: 'वन्यजीव',
          title: `पश्चिमी घाट में वैज्ञानिकों ने खोजीं मेंढक की ${n} नई प्रजातियां`,
          standfirst: `इनमें से कुछ मेंढक नाख़ून से भी छोटे हैं और सिर्फ़ तेज़ बारिश के बाद आवाज़ निकालते हैं।`,
          paras: [
            `जीवविज्ञानियों की एक टीम ने ${k} मानसून सीज़न तक जंगल की धाराओं का सर्वे करने के बाद मेंढक की ${n} ऐसी प्रजातियों का विवरण दिया, जिनके बारे में पहले जानकारी नहीं थी।`,
            `कई प्रजातियां लगभग एक जैसी दिखती हैं, इसलिए शोधकर्ताओं ने उन्हें अलग पहचानने के लिए उनकी आवाज़ की रिकॉर्डिंग और डीएनए विश्लेषण का सहारा लिया।`,
            `उन्होंने चेताया कि ज़्यादातर मेंढक जंगल के छोटे-छोटे टुकड़ों में रहते हैं, जिन्हें नई सड़कों और बाग़ानों से ख़तरा है।`,
          ],
        },
      };
    },
  },
  {
    section: 'crime',
    stem: { en: 'cyber-fraud-ring', hi: 'cyber-thagi-giroh' },
    // The city police are the source of the story, so the city leads the headline in both
    // editions.
    make: (v) => {
      // People arrested, 5 to 14, in the headline and the first paragraph.
      const n = v.int(5, 14);
      // Victims in hundreds, 300 to 900. The standfirst says "more than", or से ज़्यादा, which is
      // why a round number fits.
      const k = v.int(3, 9) * 100;
      // 'cyber-crime' marks the kind of offence and the slug marks the place. The other crime
      // story has no such subject tag, so the two meet just through the section and, for one city,
      // the slug.
      return {
        topics: [],
        tags: ['cyber-crime', v.city.slug],
        en: {
          kicker: 'Crime',
          title: `${v.city.en} police bust cyber fraud ring, ${n} arrested`,
          standfirst: `The gang posed as bank staff and cheated more than ${k} people, police said.`,
          paras: [
            `Police in ${v.city.en} arrested ${n} people accused of running a call centre that tricked customers into sharing one-time passwords.`,
            `Officers seized laptops, more than a hundred SIM cards and ledgers listing the victims, most of them retired people.`,
            `Police urged people never to share passwords or codes over the phone and to report suspicious calls on the national cybercrime helpline.`,
          ],
        },
        hi: {
          kicker: 'अपराध',
          title: `${v.city.hi} पुलिस ने साइबर ठगी गिरोह का भंडाफोड़ किया, ${n} गिरफ़्तार`,
          standfirst: `पुलिस के मुताबिक़ गिरोह बैंक कर्मचारी बनकर ${k} से ज़्यादा लोगों को ठग चुका है।`,
          paras: [
            `${v.city.hi} पुलिस ने ${n} लोगों को गिरफ़्तार किया है, जिन पर एक कॉल सेंटर चलाकर ग्राहकों से वन-टाइम पासवर्ड हासिल करने का आरोप है।`,
            `पुलिस ने लैपटॉप, सौ से ज़्यादा सिम कार्ड और पीड़ितों की सूची वाले बही-खाते ज़ब्त किए। पीड़ितों में ज़्यादातर सेवानिवृत्त लोग हैं।`,
            `पुलिस ने लोगों से अपील की है कि फ़ोन पर कभी भी पासवर्ड या कोड साझा न करें और संदिग्ध कॉल की शिकायत राष्ट्रीय साइबर अपराध हेल्पलाइन पर करें।`,
          ],
        },
      };
    },
  },
  {
    section: 'crime',
    stem: { en: 'chain-snatching-gang', hi: 'chain-chheenne-wala-giroh' },
    // The arrested men are fixed at three in both editions, so neither draw stands for the size of
    // the gang.
    make: (v) => {
      // Cases solved, 12 to 27. The headline and the first paragraph both use it, and they have to
      // agree because the text says the arrests cleared up these cases.
      const n = v.int(12, 27);
      // Camera locations, 20 to 60, named in the standfirst and again in the second paragraph,
      // where the route of the motorcycle is explained.
      const k = v.int(20, 60);
      // Unlike the fraud story this one has the topic 'city-life', so it also appears with general
      // city news.
      return {
        topics: ['city-life'],
        tags: [v.city.slug],
        en: {
          kicker: 'Crime',
          title: `Chain-snatching gang held after ${n} cases in ${v.city.en}`,
          standfirst: `CCTV footage from ${k} locations helped investigators track the two-wheeler used in the thefts.`,
          paras: [
            `Police in ${v.city.en} said they had solved ${n} chain-snatching cases with the arrest of three men who targeted early-morning walkers.`,
            `Investigators matched footage from cameras at ${k} locations to trace the motorcycle to a rented room on the edge of the city.`,
            `Stolen jewellery worth several lakh rupees has been recovered and will be returned to the owners after court formalities.`,
          ],
        },
        hi: {
          kicker: 'अपराध',
          title: `${v.city.hi} में चेन छीनने की ${n} वारदातों के बाद गिरोह पकड़ा गया`,
          standfirst: `${k} जगहों के सीसीटीवी फ़ुटेज की मदद से जांचकर्ताओं ने वारदातों में इस्तेमाल दोपहिया वाहन का पता लगाया।`,
          paras: [
            `${v.city.hi} पुलिस ने बताया कि सुबह टहलने वालों को निशाना बनाने वाले तीन लोगों की गिरफ़्तारी के साथ चेन छीनने के ${n} मामले सुलझ गए हैं।`,
            `जांचकर्ताओं ने ${k} जगहों के कैमरों की फ़ुटेज मिलाकर मोटरसाइकिल का पता शहर के बाहरी इलाक़े में एक किराए के कमरे तक लगाया।`,
            `कई लाख रुपये के चोरी हुए गहने बरामद कर लिए गए हैं, जिन्हें अदालती औपचारिकताओं के बाद मालिकों को लौटाया जाएगा।`,
          ],
        },
      };
    },
  },
  {
    section: 'states',
    stem: { en: 'all-weather-village-roads', hi: 'gaon-barahmasi-sadak' },
    // Two amounts on different scales are drawn here, villages and crore rupees. Both come out in
    // hundreds, so it is the unit in the text that tells them apart.
    make: (v) => {
      // Villages to be connected, 400 to 1900. A draw of 12 gives 1200. It is in the headline and
      // the first paragraph.
      const n = v.int(4, 19) * 100;
      // Cost in crore rupees, 600 to 2400. English joins it as "₹1500-crore plan", and Hindi
      // writes "1500 करोड़ रुपये की".
      const k = v.int(6, 24) * 100;
      // The topic list is empty, and the state slug is the tag. The cost is in the standfirst, so
      // the headline varies with the state and the number of villages.
      return {
        topics: [],
        tags: [v.state.slug],
        en: {
          kicker: 'States',
          title: `${v.state.en} to connect ${n} villages with all-weather roads`,
          standfirst: `The ₹${k}-crore plan gives priority to villages that are cut off during the rains.`,
          paras: [
            `The ${v.state.en} cabinet approved a plan to build all-weather roads to ${n} villages over the next two years.`,
            `Villagers in the hill districts say the roads will mean ambulances can reach them and children can get to school in the monsoon.`,
            `Contractors will be paid in stages, with independent engineers checking the quality of each stretch.`,
          ],
        },
        hi: {
          kicker: 'राज्य',
          title: `${v.state.hi} में ${n} गांवों को बारहमासी सड़कों से जोड़ा जाएगा`,
          standfirst: `${k} करोड़ रुपये की इस योजना में उन गांवों को प्राथमिकता दी गई है, जिनका संपर्क बारिश में टूट जाता है।`,
          paras: [
            `${v.state.hi} मंत्रिमंडल ने अगले दो साल में ${n} गांवों तक बारहमासी सड़कें बनाने की योजना को मंज़ूरी दी।`,
            `पहाड़ी ज़िलों के ग्रामीणों का कहना है कि सड़कें बनने से एंबुलेंस उन तक पहुंच सकेगी और बच्चे बारिश में भी स्कूल जा सकेंगे।`,
            `ठेकेदारों को चरणों में भुगतान किया जाएगा और हर हिस्से की गुणवत्ता की जांच स्वतंत्र इंजीनियर करेंगे।`,
          ],
        },
      };
    },
  },
  {
    section: 'states',
    stem: { en: 'piped-water-homes', hi: 'nal-se-jal-ghar' },
    // Although the section is 'states', the story is about one city and its municipal corporation,
    // so it uses the city slot and slug.
    make: (v) => {
      // Homes connected, in thousands from 12,000 to 68,000. It stays a number here and is
      // formatted where it is printed, with toLocaleString('en-IN') in both editions, so Hindi
      // shows the same digits and commas as English: 45000 becomes "45,000". That locale groups by
      // lakh from 100,000 up, so a wider range would print 150000 as "1,50,000".
      const n = v.int(12, 68) * 1000;
      // The number is formatted in four places, the headline and first paragraph of each edition.
      // A new mention should use the same call, or the figure would appear with a comma in one
      // sentence and without it in the next.
      return {
        topics: ['city-life'],
        tags: [v.city.slug],
        en: {
          kicker: 'Civic',
          title: `Piped water reaches ${n.toLocaleString('en-IN')} more homes in ${v.city.en} under new scheme`,
          standfirst: `Residents of older neighbourhoods say they no longer have to wait for tankers.`,
          paras: [
            `The municipal corporation said ${n.toLocaleString('en-IN')} households in ${v.city.en} were connected to piped water supply in the past six months.`,
            `Women in several neighbourhoods said they had spent hours each day queuing for tanker water before the connections arrived.`,
            `The corporation plans to install smart meters next year to cut leaks and bill homes by use.`,
          ],
        },
        hi: {
          kicker: 'नागरिक सुविधा',
          title: `नई योजना के तहत ${v.city.hi} के ${n.toLocaleString('en-IN')} और घरों तक पहुंचा नल का पानी`,
          standfirst: `पुराने मोहल्लों के निवासियों का कहना है कि अब उन्हें टैंकरों का इंतज़ार नहीं करना पड़ता।`,
          paras: [
            `नगर निगम ने बताया कि पिछले छह महीनों में ${v.city.hi} के ${n.toLocaleString('en-IN')} घरों को नल से पानी की आपूर्ति से जोड़ा गया है।`,
            `कई मोहल्लों की महिलाओं ने बताया कि कनेक्शन मिलने से पहले वे रोज़ घंटों टैंकर के पानी के लिए क़तार में लगती थीं।`,
            `निगम अगले साल रिसाव रोकने और खपत के हिसाब से बिल देने के लिए स्मार्ट मीटर लगाने की योजना बना रहा है।`,
          ],
        },
      };
    },
  },
];

/** Closing lines shared by every story, one picked per story. */
export const quotes: { en: string; hi: string }[] = [
  {
    en: '“We have made a start, but the real test is whether people feel the difference in their daily lives,” an official involved in the plan said.',
    hi: '“हमने शुरुआत कर दी है, लेकिन असली परीक्षा यह है कि लोग अपनी रोज़मर्रा की ज़िंदगी में फ़र्क़ महसूस करते हैं या नहीं,” योजना से जुड़े एक अधिकारी ने कहा।',
  },
  {
    en: '“Nobody expected the response to be this strong so early,” said one of the organisers.',
    hi: '“किसी को उम्मीद नहीं थी कि इतनी जल्दी इतनी अच्छी प्रतिक्रिया मिलेगी,” आयोजकों में से एक ने कहा।',
  },
  {
    en: '“The numbers are encouraging, but we will judge this by what happens over the next six months,” an independent analyst said.',
    hi: '“आंकड़े उत्साहजनक हैं, लेकिन हम इसका आकलन अगले छह महीनों के नतीजों से करेंगे,” एक स्वतंत्र विश्लेषक ने कहा।',
  },
  {
    en: '“This is what we have been asking for for years,” a local resident told Corvane.',
    hi: '“हम सालों से यही मांग कर रहे थे,” एक स्थानीय निवासी ने कोर्वेन से कहा।',
  },
  {
    en: '“There is still a lot of work to do, and we will not rush it,” a senior official said.',
    hi: '“अभी बहुत काम बाक़ी है और हम इसमें जल्दबाज़ी नहीं करेंगे,” एक वरिष्ठ अधिकारी ने कहा।',
  },
];
