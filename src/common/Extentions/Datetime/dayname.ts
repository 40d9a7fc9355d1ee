/** The calendar's weekday name in the form the app shows. */
export function dayname(text: string): string {
  switch (text) {
    case 'شنبه':
      return 'شنبه';
    case 'یک شنبه':
      return 'یکشنبه';
    case 'دو شنبه':
      return 'دوشنبه';
    case 'سه شنبه':
      return 'سه شنبه';
    case 'چهار شنبه':
      return 'چهارشنبه';
    case 'پنج شنبه':
      return 'پنجشنبه';
    case 'جمعه':
      return 'جمعه';
    default:
      return '';
  }
}
