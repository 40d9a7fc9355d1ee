/*
 * Compares rtlPlugin with stylis-plugin-rtl, the full flipper, on the same styles: both must give
 * the same text. The full flipper is wrapped in a spy that still does the real work, so the tests
 * also see whether rtlPlugin handed anything on to it. The first group sends small pieces of CSS
 * through stylis; the second renders MUI views through an emotion cache and compares whole style
 * sheets. The spy is shared, so its calls are cleared before each case.
 */
import { render } from '@testing-library/react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import TextField from '@mui/material/TextField';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import fullRtl from 'stylis-plugin-rtl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rtlPlugin } from './rtl';

// The full flipper, watched: a rule handed to it is a rule the fast path did not take.
vi.mock('stylis-plugin-rtl', async (importOriginal) => {
  const actual = await importOriginal<{ default: Middleware }>();
  // The spy calls through to the real plugin, so a rule handed on is still flipped; an empty mock
  // would break the comparison for such rules.
  return { default: vi.fn(actual.default) };
});

/**
 * Taken past the mock, so that making the expected text adds no calls to `handedOn`.
 */
const reference = (await vi.importActual<{ default: Middleware }>('stylis-plugin-rtl')).default;
const handedOn = vi.mocked(fullRtl);
/**
 * The order matters: the prefixer goes first, as in the app's own cache, so the plugin meets its
 * prefixed copies as well, and stringify comes last to turn the result into text.
 */
const run = (css: string, plugin: Middleware) => serialize(compile(css), middleware([prefixer, plugin, stringify]));

beforeEach(() => {
  handedOn.mockClear();
});

describe('the right-to-left plugin', () => {
  // Rules in the forms the kit's styles and ours take: flipped here, without the full flipper.
  const flippedHere = [
    ['sides in names and values', '.a{margin-left:4px;padding-right:8px;text-align:left;float:right;clear:Left;}'],
    ['offsets and corners', '.a{left:0;right:auto;border-top-left-radius:4px;border-bottom-right-radius:2px;}'],
    ['four-part lengths', '.a{margin:0 8px 0 4px;padding:1px 2px 3px 4px !important;border-width:1px 2px 3px 4px;}'],
    ['fewer parts, nothing to swap', '.a{margin:8px 0px 4px;padding:0 auto;border-width:0;}'],
    ['four-part colours and styles', '.a{border-color:red green blue rgba(0, 0, 0, 0.5);border-style:solid dashed none dotted;}'],
    ['single colours', '.a{color:rgba(0, 0, 0, 0.87);background-color:rgba(0, 0, 0, 0.04);border-bottom-color:currentColor;}'],
    ['radii', '.a{border-radius:4px;}.b{border-radius:16px 16px 0 0;}.c{border-radius:1px 2px 3px;}.d{border-radius:1px 2px/3px 4px;}.e{border-radius:50%;}'],
    ['shadows', '.a{box-shadow:0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14);}.b{box-shadow:2px 0 4px red;}.c{box-shadow:inset -3px 0 0 blue;}.d{box-shadow:none;text-shadow:none;}'],
    ['translations', '.a{transform:translate(14px, 16px) scale(1);transform-origin:top left;}.b{transform:translateX(-100%);}.c{transform:scaleX(1) translateX(0px);}.d{transform:translateY(4px) rotate(45deg);}'],
    ['a translation of calc(), which stays', '.a{transform:translateX(calc(100% - 8px));}'],
    ['transitions', '.a{transition:transform 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,left 1s;}'],
    ['direction and cursors', '.a{direction:ltr;flex-direction:row;cursor:e-resize;}.b{cursor:nw-resize;direction:rtl;}'],
    ['nested rules and media', '.a{margin-left:2px;&:hover{padding-left:3px;}@media (min-width:600px){left:8px;}}'],
    ['rules the prefixer copies', '.a{margin-left:3px;&::placeholder{color:red;padding-right:1px;}}.b:read-only{left:0;transform:translateX(2px);}'],
    ['keyframes', '@keyframes k{0%{transform:translateX(10px);}100%{transform:rotate(360deg);left:0;}}'],
    ['an underline', '.a::after{left:0;bottom:0;content:"";position:absolute;right:0;transform:scaleX(0);pointer-events:none;}.b::before{content:"\\00a0";left:0;}'],
    ['a side in a selector', '.a .MuiPickersSlideTransition-slideEnter-left{will-change:transform;transform:translate(100%);}'],
    ['nothing to flip', '.a{display:flex;width:100%;font:inherit;}'],
  ];
  // Forms that only the full flipper reads right: handed to it whole.
  const handedWhole = [
    ['background positions', '.a{background-position:10% 50%;}'],
    ['gradients', '.a{background:linear-gradient(to left, red 0%, blue 100%);}'],
    ['a side inside a url', '.a{background-image:url(arrow-left.svg);margin-left:1px;}'],
    ['calc() among four parts', '.a{margin:calc(1px + 2px) 0 0 4px;}'],
    ['text shadows', '.a{text-shadow:1px 2px red;}'],
    ['a comment that stops the flip', '.a{/* @noflip */ left:0;margin-left:1px;}'],
    ['a quote before a paren', '.a{left:0;content:"x)";}'],
    ['@supports', '@supports (display:grid){.a{left:0;}}'],
  ];
  // The third entry is the expected answer to "was the full flipper called": false for the first
  // table, true for the second.
  it.each([
    ...flippedHere.map(([name, css]) => [`${name}: as the full flipper, without it`, css, false] as const),
    ...handedWhole.map(([name, css]) => [`${name}: handed to the full flipper`, css, true] as const),
  ])('%s', (_, css, handed) => {
    expect(run(css, rtlPlugin)).toBe(run(css, reference));
    // Equal text alone could not tell the two paths apart, since a rule handed on comes out right
    // too. One call or several count the same.
    expect(handedOn.mock.calls.length > 0).toBe(handed);
  });

  it('flips every pairing of property and value as the full flipper does', () => {
    const props = ['left', 'right', 'margin', 'margin-left', 'padding', 'padding-right', 'border', 'border-left', 'border-width', 'border-color', 'border-style', 'border-radius', 'border-top-left-radius', 'box-shadow', 'text-shadow', 'transform', '-webkit-transform', 'background', 'background-position', 'background-position-x', 'text-align', 'float', 'cursor', 'direction', 'transition', 'transform-origin', 'color', 'content', 'flex-direction', 'width'];
    const values = ['0', '4px', '-4px', '.5em', 'left', 'RIGHT', 'top left', '0 8px', '1px 2px 3px', '1px 2px 3px 4px', '-1px auto 0 2.5em', '1px 2px 3px 4px !important', '1px  2px 3px 4px', 'inherit', 'auto', 'red green blue yellow', 'rgba(0, 0, 0, 0.5)', '#fff #000 red rgb(1,2,3)', '0px 3px 5px -1px rgba(0,0,0,0.2)', 'inset 2px 0 red', 'translate(14px, 16px) scale(1)', 'translateX(-50%)', 'translateX(0)', 'translate(10px,20px,30px)', 'translate3d(1px,2px,3px)', 'rotate(45deg) translateX(5px)', 'translateX(1px) translateX(2px)', 'translate(1px) translateX(2px)', 'e-resize', 'nesw-resize', 'sw-resize', 'ltr', 'rtl', 'calc(100% - 8px)', 'url(left.png)', '10% 50%', 'right 10%', '4px / 2px', '1px 2px/3px', '1px 2px 3px 4px 5px', 'var(--left)', 'linear-gradient(to right, red, blue)', 'none', 'solid dashed none dotted', '8px!important', 'left 1s, right 2s', '"left"', 'calc(1px + 2px) 0 0 0', 'leftover', 'left-right', '2left', '4px 2px !important', 'translateX(3px) !important', 'inset 0 0 0 1px Red', '0 0 0 calc(1px)'];
    // Gives each pair a rule and a selector of its own, such as `.r0-1{left:4px;}` for the first
    // property and the second value. Many pairs make no sense as CSS, like a width of ltr, but
    // must still come out the same.
    const css = props.flatMap((p, i) => values.map((v, j) => `.r${i}-${j}{${p}:${v};}`));
    const flippedHere = css.filter((rule) => {
      // Cleared for every rule, so that the filter's answer below concerns this rule alone.
      handedOn.mockClear();
      // The rule is passed as the message too, so a failure names the pair that differs.
      expect(run(rule, rtlPlugin), rule).toBe(run(rule, reference));
      return !handedOn.mock.calls.length;
    });
    // Most of them never reach the full flipper.
    expect(flippedHere.length).toBeGreaterThan(css.length / 2);
  });
});

describe("the kit's views", () => {
  const theme = createTheme({ direction: 'rtl' });
  // One tree serves both runs, so a difference between the sheets can only come from the plugin.
  // The calendar's date is fixed, with month 11 being December, because Date counts months from 0.
  const views = (
    <>
      <TextField variant="standard" placeholder="نام" sx={{ '& .MuiInputBase-input': { textAlign: 'left', padding: '0px' } }} />
      <TextField variant="outlined" label="متن" multiline minRows={3} size="small" margin="dense" helperText="خطا" error />
      <CircularProgress size={24} thickness={5} variant="determinate" value={40} />
      <CircularProgress variant="indeterminate" />
      <Drawer open anchor="bottom" slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0' } } }}>
        <Box sx={{ p: 2, ml: 1, textAlign: 'right' }}>برگه</Box>
      </Drawer>
      <Snackbar open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} sx={{ bottom: 48 }}>
        <SnackbarContent message="پیام" sx={{ borderRadius: '20px', minWidth: 'auto' }} />
      </Snackbar>
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali}>
        <DateCalendar value={new Date(2026, 11, 28)} views={['year', 'day']} openTo="day" />
      </LocalizationProvider>
    </>
  );

  let containers: HTMLElement[] = [];
  afterEach(() => {
    for (const c of containers) c.remove();
    containers = [];
  });

  /** The style sheet the views make through `plugin`. */
  function sheet(plugin: Middleware, children: ReactNode): string {
    // A container for each call keeps the style tags of the two runs apart; afterEach takes them
    // out of the head.
    const container = document.createElement('div');
    document.head.append(container);
    containers.push(container);
    // Both runs use the same key, as it becomes part of the class names: different keys would make
    // the sheets differ even where the flipping agrees.
    const cache = createCache({ key: 'kit', stylisPlugins: [prefixer, plugin], container });
    const { unmount } = render(
      <CacheProvider value={cache}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </CacheProvider>,
    );
    unmount();
    // Emotion leaves the rules of its styled views in the container after the unmount, and outside
    // production it inserts them as text, which is why they can be read here.
    return [...container.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  }

  it('come out as the full flipper makes them, and never need it', () => {
    const ours = sheet(rtlPlugin, views);
    // Only rtlPlugin can reach the spy; the run with `reference` uses the real plugin directly.
    expect(handedOn).not.toHaveBeenCalled();
    const theirs = sheet(reference, views);
    expect(ours).toBe(theirs);
    // The sheet is really flipped: the outlined label starts from the right.
    expect(ours).toMatch(/right:0/);
    // The small outlined label is moved by 14px across and 9px down; flipping turns the first into
    // -14px and leaves the second alone.
    expect(ours).toMatch(/translate\(-14px, *9px\)/);
  });
});
