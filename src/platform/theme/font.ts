/** The app's font, as every view names it. */
export const FONT_FAMILY = 'IRANSansMobile, Tahoma, sans-serif';
