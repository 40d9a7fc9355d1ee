/** What icon-only controls say to screen readers: what a tap does, in Persian. */
export const ControlLabels = {
  menu: 'باز کردن منو',
  help: 'نمایش راهنمای این صفحه',
  calendar: 'انتخاب روز از تقویم',
  coins: (coins: string) => `${coins} سکه، رفتن به فروشگاه`,
  gems: (gems: string) => `${gems} امتیاز، رفتن به تالار افتخارات`,
} as const;
