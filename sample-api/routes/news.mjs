// The news list with its search, and the articles. Dates run back from the
// sample clock's now, so the list always looks fresh; each opening of an
// article counts a view.
import { HttpError } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';

const PICTURES = '/assets/sample/news';
const HOUR = 3_600_000;
/**
 * Sets the slice, the limit and the page total of getNews together, so the three stay in step.
 */
export const NEWS_PAGE_SIZE = 10;

const SOURCES = ['ورزش سه', 'خبرگزاری فوتبال', 'نود', 'گل', 'فوتبالی', 'ایسنا ورزشی', 'تسنیم ورزشی', 'کانال 3'];
/**
 * Each name is also the name of an svg file under PICTURES, so a new scene needs its picture. The
 * list image and the picture inside the body both draw from here.
 */
const SCENES = ['stadium', 'ball', 'trophy', 'boots', 'whistle', 'scoreboard'];

/** [title, lead]: the lead opens the body and is searched with the title. */
const ARTICLES = [
  ['پرسپولیس با گل دقیقه 88 صدرنشین شد', 'سرخ‌پوشان پایتخت در هفته 12 با یک گل دیرهنگام به صدر جدول رسیدند.'],
  ['استقلال برای جذب مهاجم خارجی به توافق رسید', 'باشگاه استقلال با یک مهاجم 27 ساله برای دو فصل به توافق رسید.'],
  ['سپاهان در آسیا به مرحله حذفی رسید', 'طلایی‌پوشان اصفهان با 10 امتیاز به عنوان تیم دوم گروه صعود کردند.'],
  ['تراکتور و دربی حساس تبریز در هفته آینده', 'ورزشگاه یادگار امام میزبان 60 هزار تماشاگر خواهد بود.'],
  ['تیم ملی برای دیدار دوستانه به اردو رفت', 'سرمربی تیم ملی فهرست 26 نفره بازیکنان را اعلام کرد.'],
  ['رئال مادرید در ال‌کلاسیکو پیروز شد', 'کهکشانی‌ها در برنابئو با نتیجه 3 بر 1 بارسلونا را شکست دادند.'],
  ['منچستر سیتی رکورد تازه‌ای در لیگ برتر ثبت کرد', 'شاگردان گواردیولا به 15 برد پیاپی در خانه رسیدند.'],
  ['لیورپول در آنفیلد متوقف شد', 'قرمزهای مرسی‌ساید در دیداری پرهیجان به تساوی 2 بر 2 رضایت دادند.'],
  ['پرسپولیس و چالش مصدومیت هافبک میانی', 'پزشک باشگاه از دوری 3 هفته‌ای هافبک تیم خبر داد.'],
  ['بایرن مونیخ قهرمانی زودهنگام را جشن گرفت', 'باواریایی‌ها 5 هفته مانده به پایان فصل قهرمان شدند.'],
  ['داوری ویدئویی از فصل آینده در لیگ برتر ایران', 'کمیته داوران از اجرای کمک‌داور ویدئویی در 8 ورزشگاه خبر داد.'],
  ['گل‌گهر سیرجان شگفتی‌ساز فصل', 'تیم سیرجانی با 7 برد متوالی به جمع مدعیان پیوست.'],
  ['اینتر در دربی میلان برنده شد', 'نراتزوری با دو گل در نیمه دوم حریف همشهری را شکست داد.'],
  ['استقلال و پرسپولیس در نیمه‌نهایی جام حذفی', 'قرعه‌کشی نیمه‌نهایی دو تیم پرطرفدار را مقابل هم قرار داد.'],
  ['پاری سن ژرمن به دنبال ستاره جوان', 'باشگاه پاریسی پیشنهاد 80 میلیون یورویی داده است.'],
  ['ملوان بندرانزلی با هواداران به اردوی ترکیه رفت', 'ملوانان برای آماده‌سازی 10 روز در آنتالیا خواهند بود.'],
  ['آرسنال در صدر جدول ماند', 'توپچی‌ها با پیروزی 2 بر 0 فاصله خود را حفظ کردند.'],
  ['فولاد خوزستان سرمربی جدید را معرفی کرد', 'قرارداد سرمربی تازه‌وارد 2 ساله است.'],
  ['بارسلونا و بحران مالی در نقل و انتقالات', 'سقف دستمزد باشگاه کاتالان 20 درصد کاهش یافت.'],
  ['پرسپولیس میزبان الهلال در لیگ نخبگان', 'بلیت‌فروشی دیدار حساس از فردا ساعت 10 آغاز می‌شود.'],
  ['یوونتوس با مربی سابق خود مذاکره کرد', 'بانوی پیر برای بازگشت به روزهای اوج تلاش می‌کند.'],
  ['تیم ملی امید در مسیر المپیک', 'شاگردان سرمربی امید باید در 3 دیدار پیش رو برنده شوند.'],
  ['دورتموند فینالیست شد', 'زنبورها با برتری در ضربات پنالتی به فینال رسیدند.'],
  ['ذوب‌آهن از بحران سقوط فاصله گرفت', 'سبزپوشان اصفهانی با 4 امتیاز از منطقه خطر دور شدند.'],
  ['النصر با ستاره پرتغالی‌اش پیروز شد', 'مهاجم 39 ساله در این دیدار 2 گل به ثمر رساند.'],
  ['ورزشگاه آزادی بازسازی می‌شود', 'طرح بازسازی سکوها و چمن ورزشگاه تا 6 ماه آینده اجرا می‌شود.'],
  ['پرسپولیس در بازی دوستانه به پیروزی رسید', 'سرخ‌ها در دیدار تدارکاتی با 4 گل از سد حریف گذشتند.'],
  ['آینده لیگ برتر در فصل جدید', 'سازمان لیگ از افزایش تیم‌ها به 18 تیم در فصل آینده خبر داد.'],
];

/** The same body shape for every article: headings, lists, pictures and links. */
function body(i, title, lead) {
  // Shifted by two places so that the picture in the body differs from the one in the list: the
  // first article lists 'stadium' and shows 'trophy'.
  const scene = SCENES[(i + 2) % SCENES.length];
  // The figures come from the index, not from chance, so an article reads the same after each
  // seeding. Index 27 gives day 28, 13:30, 11 games, 47 thousand spectators and week 30.
  const parts = [
    `<p><strong>${lead}</strong></p>`,
    `<h2>${title}</h2>`,
    `<p>به گزارش خبرنگار ما، این خبر در روز ${(i % 28) + 1} ماه و در ساعت ${10 + (i % 12)}:30 منتشر شد. کارشناسان فوتبال معتقدند این رویداد تاثیر زیادی بر ادامه فصل خواهد داشت&#8204;.</p>`,
    `<p><img src="${PICTURES}/${scene}.svg" alt="تصویر خبر" width="400" height="240"></p>`,
    '<h3>نکات مهم</h3>',
    `<ul><li>تیم میزبان در ${5 + (i % 7)} بازی اخیر شکست نخورده است.</li><li>میانگین تماشاگران این فصل ${20 + i} هزار نفر بوده است.</li><li>بازی بعدی هفته ${i + 3} برگزار می‌شود.</li></ul>`,
    '<blockquote>ما برای قهرمانی آمده‌ایم و تا آخرین هفته می‌جنگیم.</blockquote>',
    `<ol><li>آمادگی بدنی</li><li>ترکیب ثابت</li><li>حمایت هواداران</li></ol>`,
    `<p>برای خواندن گزارش کامل به <a href="https://example.com/news/${i + 1}">صفحه منبع</a> بروید.</p>`,
  ];
  // Holds for indexes 0, 4, 8 and so on, so readers meet articles both with and without a table.
  if (i % 4 === 0) {
    parts.push('<table><thead><tr><th>تیم</th><th>امتیاز</th></tr></thead><tbody><tr><td>پرسپولیس</td><td>28</td></tr><tr><td>استقلال</td><td>26</td></tr></tbody></table>');
  }
  return parts.join('');
}

/** Arabic letters as their Persian forms, so either keyboard finds the same words. */
export function searchable(text) {
  // A missing value becomes an empty string. The zero-width non-joiner turns into a space, so a
  // word typed with a plain space matches one written with the joiner. This works only when the
  // query and the article text both pass through here.
  return String(text ?? '')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase();
}

/**
 * Builds new objects on each call, because opening an article changes its seen count in place. Ids
 * follow the position in ARTICLES, so inserting an entry anywhere but at the end renames those
 * after it.
 */
function makeArticles() {
  // Indexes 8, 17 and 26 get no picture. Dated articles lie five hours apart, starting one hour
  // back. The view counts wrap at 4000 before 120 is added: index 10 has 3910 views, index 11 only
  // 289.
  return ARTICLES.map(([title, lead], i) => ({
    id: `news-${i + 1}`,
    title,
    lead,
    sourceName: SOURCES[i % SOURCES.length],
    d: false,
    imageSource: i % 9 === 8 ? null : `${PICTURES}/${SCENES[i % SCENES.length]}.svg`,
    // Every seventh article has no date, as some feeds send.
    hoursAgo: i % 7 === 6 ? null : i * 5 + 1,
    seen: 120 + ((i * 379) % 4000),
    source: `https://example.com/news/${i + 1}`,
    text: body(i, title, lead),
    videoSource: null,
    tags: 'فوتبال,لیگ برتر',
  }));
}

/**
 * Worked out at each request instead of at seeding, so dates move with the sample clock. An
 * article one hour old reads 11:00 when the clock says 12:00; one without an age keeps a null
 * date.
 */
const dateOf = (a) => (a.hoursAgo == null ? null : new Date(sampleNow() - a.hoursAgo * HOUR).toISOString());

/**
 * Leaves out the body, the source link and the tags, which only getNewsById sends, and the
 * internal lead and hoursAgo.
 */
const listItem = (a) => ({ id: a.id, title: a.title, sourceName: a.sourceName, d: a.d, imageSource: a.imageSource, date: dateOf(a), seen: a.seen });

export function seed(state) {
  // Replaces the whole list, so seeding again also drops the views counted so far.
  state.news = makeArticles();
}

export function routes(router, state) {
  router.get('/api/v1/news/getNews', ({ query }) => {
    // Every unusable page becomes 1: a missing one, 'abc' (NaN), '0' and '-3'. parseInt reads
    // leading digits, so '2x' is page 2.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    // Trimmed after the replacement, so a query of spaces or joiners alone is empty and lists
    // everything.
    const text = searchable(query.get('query') ?? '').trim();
    // The query has to occur as one unbroken piece of the title and lead joined by a space; its
    // words are not searched for separately.
    const found = text ? state.news.filter((a) => searchable(`${a.title} ${a.lead}`).includes(text)) : state.news;
    // With 28 articles page 3 takes positions 20 to 27, and page 4 is an empty list, not an error.
    const docs = found.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE).map(listItem);
    // The totals count the articles found, not all of them, so a search without hits has 0 pages
    // while page still gives the number asked for.
    return { data: { docs, totalDocs: found.length, limit: NEWS_PAGE_SIZE, page, totalPages: Math.ceil(found.length / NEWS_PAGE_SIZE) } };
  });

  router.get('/api/v1/news/getNewsById', ({ query }) => {
    // Without a newsId the query gives null, which equals no id, so the request ends in the same
    // 404.
    const article = state.news.find((a) => a.id === query.get('newsId'));
    if (!article) throw new HttpError(404, { message: 'خبر یافت نشد' });
    // Raised on the stored article before the copy is made, so the answer already counts this
    // opening.
    article.seen += 1;
    // The fields below are deleted from a copy: the stored article still needs lead for the search
    // and hoursAgo for its date.
    const record = { ...article, date: dateOf(article) };
    delete record.lead;
    delete record.hoursAgo;
    return { data: record };
  });
}
