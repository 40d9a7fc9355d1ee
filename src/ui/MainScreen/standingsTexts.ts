/** Shown by the league page's and the team page's table tabs when a stage has no table. */
export const NO_TABLE_TEXT = 'جدولی برای این تورنومنت یافت نشد.';
