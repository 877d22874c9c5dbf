// The demo site's data set, generated in code, and the facts about it that tests rely on.
import { demoChannelId } from '../src/common/demoDefaults';
import { sanitizeTitle, texturize } from './wptext';

// The facts that the app's defaults share with the site are kept with those defaults.
export { demoApiKey, demoChannelId, demoStreamPath } from '../src/common/demoDefaults';
/** The channel's uploads playlist: YouTube names it after the channel, "UU" for "UC". */
export const demoUploadsPlaylistId = `UU${demoChannelId.slice(2)}`;
/** Path of the MP4 that some posts carry as their video. */
export const demoClipPath = '/media/clip.mp4';
/** How many posts the site holds unless told otherwise. */
export const defaultPostCount = 57;
/** The site's time zone offset: WordPress sends local times, and GMT beside them. */
export const siteUtcOffsetMinutes = 330;

export interface CategorySeed {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly parent: number;
}

function category(id: number, name: string, slug: string, parent = 0): CategorySeed {
  return { id, name, slug, parent };
}

/** The site's categories: the twelve that the app offers as boxes, then two children of 21. */
export const categories: readonly CategorySeed[] = [
  category(21, 'ରାଜ୍ୟ', 'odisha'),
  category(71, 'ରାଜନୀତି', 'politics'),
  category(72, 'ଅପରାଧ', 'crime'),
  category(22, 'ଦେଶ-ବିଦେଶ', 'national-international'),
  category(24, 'ଖେଳ', 'sports'),
  category(35, 'ଜୀବନଚର୍ଯ୍ୟା', 'lifestyle'),
  category(26, 'ମନୋରଞ୍ଜନ', 'entertainment'),
  category(27, 'ବାଣିଜ୍ୟ', 'business'),
  category(20, 'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ', 'special-report'),
  category(80, 'ଧର୍ମ', 'dharma'),
  category(391, 'କରୋନା', 'corona'),
  category(34, 'ରାଶିଫଳ', 'horoscope'),
  category(93, 'କଟକ', 'cuttack', 21),
  category(94, 'ସମ୍ବଲପୁର', 'sambalpur', 21),
];

export function findCategory(id: number): CategorySeed | undefined {
  return categories.find((c) => c.id === id);
}

export interface AuthorSeed {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** Which of the generated avatar pictures is this author's. */
  readonly avatar: number;
}

export const authors: readonly AuthorSeed[] = [
  { id: 2, name: 'Anita Pradhan', slug: 'anita', avatar: 1 },
  { id: 3, name: 'ପ୍ରଦୀପ୍ତ ସାହୁ', slug: 'pradipta', avatar: 2 },
  { id: 4, name: 'Rakesh Behera', slug: 'rakesh', avatar: 3 },
  { id: 5, name: 'KD News Desk', slug: 'desk', avatar: 4 },
];

/** The channel's uploads, newest first; posts with a YouTube video use some of them too. */
export interface UploadSeed {
  readonly videoId: string;
  readonly title: string;
  readonly description: string;
  readonly publishedAt: string;
}

export const uploads: readonly UploadSeed[] = [
  ['kD4v9Lq2XbE', 'ପ୍ରାଇମ ଟାଇମ: ବିଧାନସଭାରେ ବଜେଟ ଉପରେ ଉତ୍ତପ୍ତ ଆଲୋଚନା', '2021-03-18T14:30:05Z'],
  ['Tr8mP0wz3Qs', 'Kovari Dalvo Live: morning headlines, 18 March', '2021-03-18T03:00:11Z'],
  [
    'aB7_nK2cYfU',
    'Puri beach festival: music & sand art on the opening night',
    '2021-03-16T16:12:40Z',
  ],
  ['Wq9eR-4tLmo', 'ଖେଳ ଖବର: ଓଡ଼ିଶା ଦଳର ଫାଇନାଲ ପ୍ରବେଶ', '2021-03-14T11:45:00Z'],
  ['zX3cV8bN1mA', 'Ground report: drinking water reaches tribal villages', '2021-03-12T09:20:31Z'],
  ['Pp5oI2uY7tR', 'ଅପରାଧ ଡାଏରୀ: ସାଇବର ଠକେଇ ଚକ୍ର ଧରାପଡ଼ିଲା', '2021-03-10T13:05:18Z'],
  ['Hg6fD4sA9kL', 'Weather update: rain likely in coastal districts', '2021-03-07T06:40:02Z'],
  ['Jm2nB5vC8xZ', 'ଶ୍ରୀମନ୍ଦିର ଖବର: ବିଶେଷ ନୀତି ଓ ଭକ୍ତଙ୍କ ଭିଡ଼', '2021-03-04T10:10:10Z'],
  ['Qw1eR3tY5uI', 'Business this week: port and rail link cleared', '2021-03-01T12:00:45Z'],
  ['Ok0lP9iU8yT', 'Special report: the coffee growers of Koraput', '2021-02-26T08:30:00Z'],
].map(([videoId = '', title = '', publishedAt = '']) => ({
  videoId,
  title,
  publishedAt,
  description: `${title}\n\nKovari Dalvo: news from Odisha, every hour. Subscribe for more.`,
}));

/** The channel's video count says 12 while the playlist yields 10, as a real channel can. */
export const channelVideoCount = 12;

export type VideoKind = 'youtube' | 'dailymotion' | 'mp4';
export type Language = 'en' | 'or';

/** One line of the post plan: what varies from post to post. */
interface Shape {
  readonly title: string;
  readonly lang: Language;
  readonly city: string;
  readonly cats: readonly number[];
  readonly video?: VideoKind;
  readonly noImage?: true;
}

const bbsr = 'Bhubaneswar';
const bbsrOr = 'ଭୁବନେଶ୍ୱର';

function en(
  title: string,
  city: string,
  cats: number[],
  extra: Partial<Pick<Shape, 'video' | 'noImage'>> = {},
): Shape {
  return { title, lang: 'en', city, cats, ...extra };
}

function or(
  title: string,
  city: string,
  cats: number[],
  extra: Partial<Pick<Shape, 'video' | 'noImage'>> = {},
): Shape {
  return { title, lang: 'or', city, cats, ...extra };
}

/**
 * The plan of the default data set, newest post first. A larger data set repeats it, so the
 * shapes stay the same while the counts grow. The counts that tests rely on: 20 posts in 71,
 * 7 in 72, none in 34, three without a category, 25 English datelines from the capital.
 */
const plan: readonly Shape[] = [
  en("Assembly passes Odisha's new land reform bill after a marathon debate", bbsr, [71]),
  or('ଦିଲ୍ଲୀରେ କୃଷକ ଆନ୍ଦୋଳନ ଜାରି, ସୀମାରେ କଡ଼ା ସୁରକ୍ଷା', 'ନୂଆଦିଲ୍ଲୀ', [22], { video: 'youtube' }),
  en('Chief Minister reviews flood preparedness with district collectors', bbsr, [71, 21]),
  or('ଏକାମ୍ର ଉତ୍ସବର ଶେଷ ରାତିରେ ରାଜଧାନୀରେ ଜମିଲା ଭିଡ଼', bbsrOr, [21]),
  en('Two held for ATM fraud in Cuttack, police recover Rs 4 lakh', 'Cuttack', [72], {
    noImage: true,
  }),
  en('Kalinga Stadium to host national hockey camp from next month', bbsr, [24]),
  or('ବିଧାନସଭାରେ ବଜେଟ ଉପରେ ଆଲୋଚନା, ବିରୋଧୀଙ୍କ ବାକଆଉଟ', bbsrOr, [71], { video: 'dailymotion' }),
  en('Weather: light rain likely in coastal districts over the weekend', bbsr, []),
  en('Opposition demands a "white paper" on the state\'s finances', bbsr, [71]),
  or('ପଞ୍ଚାୟତ ନିର୍ବାଚନ ପାଇଁ ପ୍ରାର୍ଥୀ ତାଲିକା ପ୍ରକାଶ କଲା ଶାସକ ଦଳ, ଅନେକ ନୂଆ ମୁହଁଙ୍କୁ ସୁଯୋଗ', bbsrOr, [71]),
  en('Sun & Sand festival returns to Puri beach this weekend', 'Puri', [35, 26]),
  en('Paradip port & rail link project gets final clearance', bbsr, [27]),
  en("Ministers' council meets to clear 14 proposals", bbsr, [71]),
  or('କରୋନା ଟିକାକରଣ: ଦ୍ୱିତୀୟ ପର୍ଯ୍ୟାୟ ଆରମ୍ଭ', bbsrOr, [391], { noImage: true }),
  en('Police bust cyber fraud racket operating from a rented flat', bbsr, [72, 21]),
  or('ସ୍ୱତନ୍ତ୍ର ରିପୋର୍ଟ: ଚିଲିକାରେ ବଢ଼ିଲା ଡଲଫିନ ସଂଖ୍ୟା', 'ପୁରୀ', [20]),
  en(
    'Watch: highlights of the budget debate in the Assembly as the Opposition walks out',
    bbsr,
    [71],
    { video: 'youtube' },
  ),
  or('କଟକରେ ବାଲିଯାତ୍ରା ପ୍ରସ୍ତୁତି ଜୋରଦାର', 'କଟକ', [93]),
  or('ଶ୍ରୀମନ୍ଦିରରେ ବିଶେଷ ନୀତି, ଭକ୍ତଙ୍କ ଭିଡ଼', 'ପୁରୀ', [80]),
  en('Sun and Sand: a slow weekend on the Konark coast', 'Konark', [35]),
  en("Governor's address to open the budget session on Monday", bbsr, [71]),
  en('Parliament panel to study new data protection rules', 'New Delhi', [22], { noImage: true }),
  or('ରାଜ୍ୟ ସରକାରଙ୍କ ନୂଆ ଯୋଜନା: ଗାଁ ଗାଁରେ ପାନୀୟ ଜଳ', bbsrOr, [21, 71]),
  en("Odisha's junior athletes bag five medals at the national meet", bbsr, [24], {
    video: 'mp4',
  }),
  or('ବ୍ରହ୍ମପୁରରେ ଚୋରି ଘଟଣା, ଦୁଇ ଗିରଫ', 'ବ୍ରହ୍ମପୁର', [72]),
  en('By-election date announced for two Assembly seats', bbsr, [71]),
  en("Sand artists and drummers light up the Sun & Sand festival's opening night", 'Puri', [26]),
  en('Covid-19: state reports a drop in new cases for the third straight week', bbsr, [391], {
    video: 'dailymotion',
  }),
  or('ଶାସକ ଓ ବିରୋଧୀ ଦଳ ମଧ୍ୟରେ ତୀବ୍ର ବାକଯୁଦ୍ଧ', bbsrOr, [71]),
  en("Editor's note: how we report on elections", bbsr, []),
  en('Water resources department issues flood alert for the Mahanadi delta', bbsr, [21]),
  en('Cabinet approves Rs 1,200 crore package for farmers hit by the cyclone', bbsr, [71, 21]),
  or('ଶେୟାର ବଜାରରେ ଉଛୁଳା, ନିବେଶକଙ୍କ ମୁହଁରେ ହସ', 'ମୁମ୍ବାଇ', [27]),
  en('Bike-lifting gang busted, 12 two-wheelers seized', bbsr, [72], { noImage: true }),
  en("Gopalpur's Sun and Sand music night draws a young crowd", 'Gopalpur', [26]),
  en('"We will fight on," says Opposition leader after the walkout', bbsr, [71]),
  or('ଓଡ଼ିଶା ଦଳର ବଡ଼ ବିଜୟ, ଫାଇନାଲରେ ପ୍ରବେଶ', 'କଟକ', [24, 26]),
  en('India and Bangladesh agree to expand rail freight links', 'New Delhi', [22]),
  en('Municipal polls: ruling party releases its list of mayoral candidates', bbsr, [71]),
  en("Cuttack's Bali Jatra grounds get a facelift ahead of the fair", 'Cuttack', [93]),
  or('ଗ୍ରୀଷ୍ମରେ ସୁସ୍ଥ ରହିବା ପାଇଁ ପାଞ୍ଚଟି ସହଜ ଉପାୟ', 'କଟକ', [35]),
  or('ମୁଖ୍ୟମନ୍ତ୍ରୀଙ୍କ ନୂଆ ଘୋଷଣା: ଯୁବକଙ୍କ ପାଇଁ ଷ୍ଟାର୍ଟଅପ ପାଣ୍ଠି', bbsrOr, [71]),
  en('Court sentences three to life in 2018 murder case', bbsr, [72]),
  en("Special report: the coffee growers of Koraput's hills", 'Koraput', [20]),
  en("Video: the Speaker's ruling on the adjournment motion", bbsr, [71], { video: 'mp4' }),
  en('Sun & Sand: five things to do at the beach festival', 'Puri', [35]),
  en('Lakhs expected at the Snana Purnima rituals in Puri this year', 'Puri', [80]),
  en('Panchayat funds: state releases the second instalment', bbsr, [71], { noImage: true }),
  or('ଉପକୂଳରେ ବର୍ଷା ସମ୍ଭାବନା, ମତ୍ସ୍ୟଜୀବୀଙ୍କୁ ସତର୍କ ସୂଚନା', 'ପାରାଦ୍ୱୀପ', [21]),
  or('ପାଠକଙ୍କ ମତାମତ: ଆପଣଙ୍କ ଅଞ୍ଚଳର ଖବର ପଠାନ୍ତୁ', 'କଟକ', []),
  or('ବାଲେଶ୍ୱରରେ ଗାଡ଼ି ଚୋରି ଚକ୍ର ଧରାପଡ଼ିଲା', 'ବାଲେଶ୍ୱର', [72]),
  en('All-party meeting called on the Mahanadi water dispute', bbsr, [71]),
  or('କରୋନା ସଂକ୍ରମଣ ହ୍ରାସ, ସ୍କୁଲ ଖୋଲିବା ନେଇ ଆଲୋଚନା', bbsrOr, [391]),
  en("Ruling party's state executive meets ahead of the polls", bbsr, [71]),
  en('New district offices to open in four tribal blocks', bbsr, [71, 21]),
  or('କ୍ରିକେଟ: ରଞ୍ଜି ଟ୍ରଫିରେ ଓଡ଼ିଶାର ଶାନଦାର ଆରମ୍ଭ', 'କଟକ', [24]),
  en('Rourkela police arrest a suspect in jewellery shop theft', 'Rourkela', [72]),
];

/** Body sentences per category; the first ones lead, the others fill. */
const leads: Record<Language, Record<number, string>> = {
  en: {
    0: 'Readers can write to the newsroom with their suggestions and questions.',
    21: 'Officials said the work would be completed in phases, with the first phase due before the monsoon.',
    71: 'Members of the ruling party and the Opposition traded sharp words as the session went on late into the evening.',
    72: 'Police said the accused had been under watch for several weeks before the arrests were made.',
    22: 'The decision is expected to have an impact across several states, officials in the capital said.',
    24: 'The coach said the squad had trained hard for the event and was confident of a strong showing.',
    35: "Organisers said this year's edition would be bigger, with stalls, workshops and evening shows.",
    26: 'The makers said the response from the audience had been overwhelming since the first day.',
    27: 'Industry representatives welcomed the move and said it would bring fresh investment to the region.',
    20: 'Our correspondent spent a week in the area, speaking to residents, officials and experts.',
    80: 'Temple administrators said elaborate arrangements had been made for the smooth conduct of the rituals.',
    391: 'Health officials urged people to keep wearing masks and to follow the guidelines in crowded places.',
    93: 'The civic body has set a deadline for the work, which covers the roads around the fairground.',
  },
  or: {
    0: 'ଆପଣଙ୍କ ମତାମତ ଓ ପରାମର୍ଶ ଆମ ନ୍ୟୁଜରୁମକୁ ପଠାନ୍ତୁ।',
    21: 'ପ୍ରଥମ ପର୍ଯ୍ୟାୟର କାମ ବର୍ଷା ପୂର୍ବରୁ ଶେଷ ହେବ ବୋଲି ଅଧିକାରୀମାନେ କହିଛନ୍ତି।',
    71: 'ବିଧାନସଭାରେ ଶାସକ ଓ ବିରୋଧୀ ଦଳ ମଧ୍ୟରେ ତୀବ୍ର ଯୁକ୍ତିତର୍କ ହୋଇଥିଲା।',
    72: 'ଅଭିଯୁକ୍ତମାନଙ୍କୁ କିଛି ସପ୍ତାହ ଧରି ନଜର ରଖାଯାଇଥିଲା ବୋଲି ପୋଲିସ କହିଛି।',
    22: 'ଏହି ନିଷ୍ପତ୍ତିର ପ୍ରଭାବ ଅନେକ ରାଜ୍ୟରେ ପଡ଼ିବ ବୋଲି ଆକଳନ କରାଯାଉଛି।',
    24: 'ଦଳ କଠିନ ଅଭ୍ୟାସ କରିଛି ଏବଂ ଭଲ ପ୍ରଦର୍ଶନ ପାଇଁ ଆଶାବାଦୀ ବୋଲି ପ୍ରଶିକ୍ଷକ କହିଛନ୍ତି।',
    35: 'ସୁସ୍ଥ ଜୀବନଶୈଳୀ ପାଇଁ ନିୟମିତ ବ୍ୟାୟାମ ଓ ସନ୍ତୁଳିତ ଖାଦ୍ୟ ଜରୁରୀ ବୋଲି ବିଶେଷଜ୍ଞମାନେ କହିଛନ୍ତି।',
    26: 'ପ୍ରଥମ ଦିନରୁ ଦର୍ଶକଙ୍କ ଠାରୁ ଭଲ ସାଡ଼ା ମିଳୁଛି ବୋଲି ନିର୍ମାତା କହିଛନ୍ତି।',
    27: 'ଏହି ପଦକ୍ଷେପ ଦ୍ୱାରା ରାଜ୍ୟକୁ ନୂଆ ନିବେଶ ଆସିବ ବୋଲି ଶିଳ୍ପ ମହଲ ଆଶା ରଖିଛି।',
    20: 'ଆମ ପ୍ରତିନିଧି ଏକ ସପ୍ତାହ ଧରି ଅଞ୍ଚଳର ଲୋକଙ୍କ ସହ କଥା ହୋଇଛନ୍ତି।',
    80: 'ନୀତିକାନ୍ତି ସୁରୁଖୁରୁରେ ସମ୍ପନ୍ନ ହେବା ପାଇଁ ବ୍ୟାପକ ବ୍ୟବସ୍ଥା କରାଯାଇଛି।',
    391: 'ଭିଡ଼ ସ୍ଥାନରେ ମାସ୍କ ପିନ୍ଧିବା ଓ ନିୟମ ମାନିବାକୁ ସ୍ୱାସ୍ଥ୍ୟ ବିଭାଗ ପରାମର୍ଶ ଦେଇଛି।',
    93: 'ମେଳା ପଡ଼ିଆ ଚାରିପାଖ ରାସ୍ତାର କାମ ଶୀଘ୍ର ଶେଷ ହେବ ବୋଲି ମହାନଗର ନିଗମ କହିଛି।',
  },
};

const fillers: Record<Language, readonly string[]> = {
  en: [
    'A senior official said a detailed report would be placed before the government within a fortnight.',
    'Local residents said they hoped the move would make a real difference to their daily lives.',
    'The matter is likely to come up again when the House meets next week.',
    'Experts, however, cautioned that much would depend on how the plan is carried out on the ground.',
    'Further details are awaited, and this report will be updated as they come in. Stay with us...',
  ],
  or: [
    'ଏକ ସପ୍ତାହ ମଧ୍ୟରେ ସରକାରଙ୍କ ନିକଟରେ ବିସ୍ତୃତ ରିପୋର୍ଟ ଦାଖଲ କରାଯିବ ବୋଲି ଜଣେ ବରିଷ୍ଠ ଅଧିକାରୀ କହିଛନ୍ତି।',
    'ଏହି ପଦକ୍ଷେପ ଦ୍ୱାରା ଦୈନନ୍ଦିନ ଜୀବନରେ ସୁବିଧା ମିଳିବ ବୋଲି ସ୍ଥାନୀୟ ଲୋକେ ଆଶା ରଖିଛନ୍ତି।',
    'ଆସନ୍ତା ସପ୍ତାହରେ ଏହି ପ୍ରସଙ୍ଗ ପୁଣି ଆଲୋଚନାକୁ ଆସିବ ବୋଲି ଜଣାପଡ଼ିଛି।',
    'ଅଧିକ ତଥ୍ୟ ଅପେକ୍ଷାରେ ଅଛି, ଖବରଟି ଅପଡେଟ ହେବ।',
  ],
};

const headings: Record<Language, readonly string[]> = {
  en: ['What happens next', 'The background', 'What people say'],
  or: ['ପୃଷ୍ଠଭୂମି', 'ପରବର୍ତ୍ତୀ ପଦକ୍ଷେପ', 'କିଏ କ’ଣ କହିଲେ'],
};

/** A sentence that links to the post's section; {link} marks the linked words. */
const linkSentences: Record<Language, string> = {
  en: 'See {link}.',
  or: '{link} ପଢ଼ନ୍ତୁ।',
};

const linkTexts: Record<Language, string> = {
  en: 'more stories from this section',
  or: 'ଏହି ବିଭାଗର ଅଧିକ ଖବର',
};

const captions: Record<Language, string> = { en: 'File photo', or: 'ଫାଇଲ ଫଟୋ' };

const dailymotionIds = ['x7yq2bk', 'x80a1zc'];

/** The featured pictures that the site has, and the pictures used inside bodies. */
export const featuredImageCount = 6;
export const inlineImageCount = 2;

/** Where a post's video is: the kind, and what the address is made of. */
export type VideoSeed =
  | { readonly kind: 'youtube'; readonly videoId: string; readonly query: string }
  | { readonly kind: 'dailymotion'; readonly videoId: string }
  | { readonly kind: 'mp4' };

/** One post as the site stores it, without the site's address (which the server adds). */
export interface PostSeed {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly lang: Language;
  /** The dateline of the body. */
  readonly city: string;
  readonly categories: readonly number[];
  readonly tags: readonly number[];
  readonly authorId: number;
  /** Local date and time without zone, as WordPress stores "post_date". */
  readonly date: string;
  readonly dateGmt: string;
  readonly modified: string;
  readonly modifiedGmt: string;
  /** Which featured picture, or null for a post without one. */
  readonly featuredImage: number | null;
  readonly video: VideoSeed | null;
  readonly lead: string;
  readonly heading: string;
  readonly fill: readonly string[];
  readonly linkSentence: string;
  readonly linkText: string;
  readonly caption: string;
  readonly inlineImage: number;
  readonly hasIframe: boolean;
  /** Posts this one links to in a closing paragraph: one by its address, one by its id. */
  readonly readAlso: { readonly byAddress: number; readonly byId: number } | null;
}

const minute = 60_000;

function isoLocal(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Hours between a post and the one before it: about two days, never the same twice running. */
function gapMinutes(k: number): number {
  return (30 + ((k * 37) % 41)) * 60 + ((k * 13) % 12) * 5;
}

/** Post 3 is published at 23:30 local time, which is 18:00 GMT of the same day. */
const anchorIndex = 3;
const anchorLocal = Date.UTC(2021, 2, 5, 23, 30);

function localTimes(count: number): number[] {
  const times = new Array<number>(count);
  let t = anchorLocal;
  for (let k = anchorIndex; k >= 0; k -= 1) {
    if (k < count) times[k] = t;
    t += gapMinutes(k) * minute;
  }
  t = anchorLocal;
  for (let k = anchorIndex + 1; k < count; k += 1) {
    t -= gapMinutes(k) * minute;
    times[k] = t;
  }
  return times;
}

/** Generates the posts, newest first; ids grow with the date, with gaps as on a real site. */
export function generatePosts(count: number = defaultPostCount): PostSeed[] {
  const times = localTimes(count);
  const seenSlugs = new Map<string, number>();
  let youtubeTurn = 0;
  let dailymotionTurn = 0;
  return withLinks(
    Array.from({ length: count }, (_, k) => {
      const s = k % plan.length;
      const shape = plan[s] as Shape;
      const id = 48000 + (count - 1 - k) * 5 + ((k * 7) % 4);
      const local = times[k] ?? anchorLocal;
      const edited = local + ((k * 11) % 5) * 37 * minute;
      const base = sanitizeTitle(shape.title);
      const repeat = seenSlugs.get(base) ?? 0;
      seenSlugs.set(base, repeat + 1);
      let video: VideoSeed | null = null;
      if (shape.video === 'youtube') {
        const upload = uploads[youtubeTurn % uploads.length] as UploadSeed;
        // Every other YouTube address carries further parameters after the id.
        video = {
          kind: 'youtube',
          videoId: upload.videoId,
          query: youtubeTurn % 2 === 0 ? '&t=42s' : '',
        };
        youtubeTurn += 1;
      } else if (shape.video === 'dailymotion') {
        video = {
          kind: 'dailymotion',
          videoId: dailymotionIds[dailymotionTurn % dailymotionIds.length] ?? 'x7yq2bk',
        };
        dailymotionTurn += 1;
      } else if (shape.video === 'mp4') {
        video = { kind: 'mp4' };
      }
      const leadCat = shape.cats[0] ?? 0;
      const fill = fillers[shape.lang];
      return {
        id,
        slug: repeat === 0 ? base : `${base}-${repeat + 1}`,
        title: shape.title,
        lang: shape.lang,
        city: shape.city,
        categories: shape.cats,
        tags: [301 + (s % 5), ...(s % 4 === 0 ? [310] : [])],
        authorId: (authors[s % authors.length] as AuthorSeed).id,
        date: isoLocal(local),
        dateGmt: isoLocal(local - siteUtcOffsetMinutes * minute),
        modified: isoLocal(edited),
        modifiedGmt: isoLocal(edited - siteUtcOffsetMinutes * minute),
        featuredImage: shape.noImage ? null : (s % featuredImageCount) + 1,
        video,
        lead: leads[shape.lang][leadCat] ?? leads[shape.lang][0] ?? '',
        heading: headings[shape.lang][s % 3] ?? '',
        fill: [fill[s % fill.length] ?? '', fill[(s + 2) % fill.length] ?? ''],
        linkSentence: linkSentences[shape.lang],
        linkText: linkTexts[shape.lang],
        caption: captions[shape.lang],
        inlineImage: (s % inlineImageCount) + 1,
        hasIframe: s % 3 === 0,
        readAlso: null,
      };
    }),
  );
}

/** The post that links to two others of the site and to a page elsewhere. */
const linkingIndex = 1;

/** The address of the page elsewhere that the linking post cites. */
export const outsideSourceUrl = 'https://www.example.org/kovari-dalvo/source';

/** The posts with the links between them set. */
function withLinks(posts: PostSeed[]): PostSeed[] {
  const linking = posts[linkingIndex];
  const byAddress = posts[linkingIndex + 5];
  const byId = posts[linkingIndex + 7];
  if (linking && byAddress && byId) {
    posts[linkingIndex] = { ...linking, readAlso: { byAddress: byAddress.id, byId: byId.id } };
  }
  return posts;
}

/** The address of a post's video as the site stores it in "td_video". */
export function videoAddress(video: VideoSeed | null, origin: string): string {
  if (video === null) return '';
  switch (video.kind) {
    case 'youtube':
      return `https://www.youtube.com/watch?v=${video.videoId}${video.query}`;
    case 'dailymotion':
      return `https://www.dailymotion.com/video/${video.videoId}`;
    case 'mp4':
      return origin + demoClipPath;
  }
}

/** What tests may rely on about a data set, read off the generated posts. */
export interface DataSetFacts {
  readonly postCount: number;
  /** Newest first, as the site lists them. */
  readonly postIds: readonly number[];
  /** A word that only some bodies hold (their dateline), and those posts. */
  readonly searchWord: string;
  readonly searchWordPostIds: readonly number[];
  /** The same city in Odia script, and the posts whose dateline is written so. */
  readonly odiaSearchWord: string;
  readonly odiaSearchWordPostIds: readonly number[];
  /** A search term with "&", the posts that hold it, and look-alikes that say "and" instead. */
  readonly ampersandTerm: string;
  readonly ampersandPostIds: readonly number[];
  readonly ampersandLookalikePostIds: readonly number[];
  readonly videoPostIds: Readonly<Record<VideoKind, readonly number[]>>;
  /** The YouTube post whose address has further parameters after the id. */
  readonly youtubeWithParametersPostId: number;
  readonly noVideoPostIds: readonly number[];
  readonly noImagePostIds: readonly number[];
  readonly noCategoryPostIds: readonly number[];
  readonly twoCategoryPostIds: readonly number[];
  /** Posts whose title, as rendered, is longer than 60 UTF-16 code units. */
  readonly longTitlePostIds: readonly number[];
  /** Posts whose title holds an apostrophe, a quote or an ampersand, which render as entities. */
  readonly entityTitlePostIds: readonly number[];
  readonly lateNightPost: { readonly id: number; readonly date: string; readonly shown: string };
  /** Posts per category id (exact membership), for every category of the site. */
  readonly categoryPostCounts: Readonly<Record<number, number>>;
  readonly childCategoryId: number;
  /** The post whose body links to two other posts (by address and by id) and elsewhere. */
  readonly linkingPost: {
    readonly id: number;
    readonly linksByAddressTo: number;
    readonly linksByIdTo: number;
    readonly outsideUrl: string;
  };
}

export function describeDataSet(posts: readonly PostSeed[]): DataSetFacts {
  const ids = (pick: (p: PostSeed) => boolean) => posts.filter(pick).map((p) => p.id);
  const videoIds = (kind: VideoKind) => ids((p) => p.video?.kind === kind);
  const late = posts.find((p) => p.date.endsWith('T23:30:00'));
  const linking = posts.find((p) => p.readAlso !== null);
  const youtubeWithParameters = posts.find(
    (p) => p.video?.kind === 'youtube' && p.video.query !== '',
  );
  const counts: Record<number, number> = {};
  for (const c of categories) counts[c.id] = ids((p) => p.categories.includes(c.id)).length;
  return {
    postCount: posts.length,
    postIds: posts.map((p) => p.id),
    searchWord: bbsr,
    searchWordPostIds: ids((p) => p.lang === 'en' && p.city === bbsr),
    odiaSearchWord: bbsrOr,
    odiaSearchWordPostIds: ids((p) => p.lang === 'or' && p.city === bbsrOr),
    ampersandTerm: 'Sun & Sand',
    ampersandPostIds: ids((p) => p.title.includes('Sun & Sand')),
    ampersandLookalikePostIds: ids((p) => p.title.includes('Sun and Sand')),
    videoPostIds: {
      youtube: videoIds('youtube'),
      dailymotion: videoIds('dailymotion'),
      mp4: videoIds('mp4'),
    },
    youtubeWithParametersPostId: youtubeWithParameters?.id ?? 0,
    noVideoPostIds: ids((p) => p.video === null),
    noImagePostIds: ids((p) => p.featuredImage === null),
    noCategoryPostIds: ids((p) => p.categories.length === 0),
    twoCategoryPostIds: ids((p) => p.categories.length === 2),
    longTitlePostIds: ids((p) => texturize(p.title).length > 60),
    entityTitlePostIds: ids((p) => /['"&]/.test(p.title)),
    lateNightPost: {
      id: late?.id ?? 0,
      date: late?.date ?? '',
      shown: '05 March, 2021',
    },
    categoryPostCounts: counts,
    childCategoryId: 93,
    linkingPost: {
      id: linking?.id ?? 0,
      linksByAddressTo: linking?.readAlso?.byAddress ?? 0,
      linksByIdTo: linking?.readAlso?.byId ?? 0,
      outsideUrl: outsideSourceUrl,
    },
  };
}

/** The facts of the default data set, for tests that run against a default demo site. */
export const demoFacts: DataSetFacts = describeDataSet(generatePosts(defaultPostCount));
