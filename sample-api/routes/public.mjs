/**
 * Serves two public answers without asking for a user: a help text chosen by the page parameter,
 * and the interstitial count read from the shared state at each request. The keys here are the
 * page names a client must send.
 */
const tutorials = {
  match: 'در مرکز مسابقه نتیجه بازی را پیش‌بینی کن. هر پیش‌بینی درست سکه و الماس به همراه دارد.',
  profile: 'در پروفایل، استان و شهر و شماره حساب خود را وارد کن تا جایزه‌ها به دستت برسد.',
  selectFavorites: 'تیم‌های محبوبت را انتخاب کن تا خبرها و بازی‌هایشان را زودتر ببینی.',
  notificationSetting: 'مشخص کن برای کدام رویدادهای تیم‌های محبوبت اعلان دریافت کنی.',
  packList: 'در چالش‌ها با ورودی سکه در بسته‌های مسابقه شرکت کن و برای جایزه رقابت کن.',
  leaderBoard: 'جدول امتیازات هفتگی: با جمع کردن الماس بالا برو و نشان افتخار بگیر.',
  news: 'تازه‌ترین خبرهای فوتبال را بخوان و نظرت را بنویس.',
  shop: 'سکه بخر یا با دیدن ویدیو و دعوت دوستان سکه رایگان بگیر.',
};

export function routes(router, state) {
  router.get('/api/v1/public/tutorial', ({ query }) => {
    // A missing or unknown page is no error: it answers with empty data.
    const text = tutorials[query.get('page') ?? ''];
    return { data: text === undefined ? {} : { text } };
  });

  router.get('/api/v1/public/getAdMobDefines', () => ({
    data: { interstitialShowCount: state.interstitialShowCount },
  }));
}
