import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { FONT_FAMILY } from './font';
import { rtlPlugin } from './rtl';

// The toolkit's views (MUI) render inside `AppTheme`: its right-to-left styles and the app's
// theme. Each view that uses the toolkit puts itself inside it, so that the toolkit's code and
// theme load with the first such view, not on the way to the first screen.
const rtlCache = createCache({ key: 'qxrtl', stylisPlugins: [prefixer, rtlPlugin] });

export { FONT_FAMILY };

const theme = createTheme({
  direction: 'rtl',
  typography: {
    fontFamily: FONT_FAMILY,
    // Body, title and label text sit tighter than the toolkit's defaults.
    body1: { lineHeight: 1.3 },
    body2: { lineHeight: 1.3 },
    subtitle1: { lineHeight: 1.3 },
    subtitle2: { lineHeight: 1.3 },
    button: { lineHeight: 1.3 },
  },
  palette: {
    primary: { main: '#013a79' },
    secondary: { main: '#517189' },
    background: { default: '#ffffff' },
  },
});

/** The toolkit's right-to-left styles and the app's theme around `children`. */
export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
