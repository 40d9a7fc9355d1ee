/*
 * Renders HTML strings through the component and inspects the resulting DOM, so the sanitiser and
 * the conversion to React elements are tested together. The cases cover what must disappear, what
 * an article keeps, which digits change, where links lead, how styles merge and which inputs draw
 * nothing. The link test replaces the outside browser, and many inputs would set a flag on window
 * if their code ran; both are shared between tests and reset after each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setOutsideBrowser } from '@/platform/browser';
import { QxHtml } from './QxHtml';

/**
 * The cast lets cases pass values the prop's type forbids, such as numbers and objects, as server
 * data might.
 */
function html(data: unknown, props: Partial<Parameters<typeof QxHtml>[0]> = {}) {
  const { container } = render(<QxHtml data={data as string} {...props} />);
  return container;
}

/** Every attribute of the rendered tree, as "tag attr=value". */
function attributes(root: Element): string[] {
  const out: string[] = [];
  root.querySelectorAll('*').forEach((el) => {
    for (const a of Array.from(el.attributes)) out.push(`${el.localName} ${a.name}=${a.value}`);
  });
  return out;
}

describe('QxHtml', () => {
  afterEach(() => {
    // The replaced browser and the flag outlive a single render, so leaving either set would let
    // one case decide the result of the next.
    setOutsideBrowser(null);
    delete (window as { hit?: unknown }).hit;
  });

  // Each row holds a label, the input and a selector that must match nothing. Elements and
  // attributes go separately: a link with a refused address loses its href but keeps its text,
  // while a picture whose address is neither http nor https is dropped whole, because attributesOf
  // returns null for it.
  it.each([
    ['a script', '<p>متن</p><script>window.hit=1</script>', 'script'],
    ['a script hidden in an odd case', '<p>متن</p><ScRiPt>window.hit=1</ScRiPt>', 'script'],
    ['an image with onerror', '<p>متن</p><img src="x" onerror="window.hit=1">', '[onerror]'],
    ['an inline handler', '<p onclick="window.hit=1" onmouseover="window.hit=1">متن</p>', '[onclick], [onmouseover]'],
    ['an svg with onload', '<p>متن</p><svg onload="window.hit=1"><circle r="5"/></svg>', 'svg'],
    ['an iframe', '<p>متن</p><iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object and an embed', '<p>متن</p><object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style element', '<style>body{display:none}</style><p>متن</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">متن</p>', '[style*="fixed"]'],
    ['a form', '<form action="https://evil.example"><input name="a"><button>ارسال</button></form><p>متن</p>', 'form, input, button'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>متن</p>', 'meta'],
    ['a javascript link', '<p><a href="javascript:window.hit=1">متن</a></p>', '[href^="javascript"]'],
    ['an entity-encoded javascript link', '<p><a href="&#106;avascript:window.hit=1">متن</a></p>', '[href*="script"]'],
    ['a data link', '<p><a href="data:text/html,<script>window.hit=1</script>">متن</a></p>', '[href^="data"]'],
    ['a data picture', '<p>متن</p><img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img'],
    ['a template', '<template><img src=x onerror="window.hit=1"></template><p>متن</p>', 'template, img'],
    ['a noscript breakout', '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">متن</p></noscript>', '[onerror]'],
  ])('removes %s and keeps the text', (_label, input, forbidden) => {
    const root = html(input);
    expect(root.querySelector(forbidden)).toBeNull();
    expect(root.textContent).toContain('متن');
    // The space before "on" matches the separator between tag and attribute name in the collected
    // strings, so a handler is caught on any element, not just the one the row's selector names.
    for (const a of attributes(root)) expect(a).not.toMatch(/ on\w+=|javascript:|data:|style=.*(fixed|none)/i);
    expect((window as { hit?: unknown }).hit).toBeUndefined();
  });

  it('draws headings, lists, pictures, tables and links of an article', () => {
    const root = html(
      '<h2>عنوان</h2><ul><li>یک</li><li>دو</li></ul><p><img src="https://cdn.example/p.jpg" alt="عکس" width="300"></p>' +
        '<table><tr><td colspan="2">خانه</td></tr></table><p><a href="https://news.example/a">منبع</a></p>',
    );
    expect(root.querySelector('h2')?.textContent).toBe('عنوان');
    expect(root.querySelectorAll('li')).toHaveLength(2);
    // These are DOM properties, not attributes: width is the number 300, parsed by whole() from
    // the string "300".
    expect(root.querySelector('img')).toMatchObject({ src: 'https://cdn.example/p.jpg', alt: 'عکس', width: 300 });
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://news.example/a');
  });

  it('turns digits of the text into Persian, never those of attributes or entities', () => {
    // The parser decodes &#8204; into a single joiner character before any digit is converted, so
    // the 8204 never reaches the conversion. Text nodes alone are converted: "بخش 7" changes,
    // while the 12 and 3 in the link's address and the picture's alt stay Latin.
    const root = html(
      '<p title="v2">سال 1403&#8204;ها &amp; 25 گل</p><a href="https://t.example/p/12?x=3">بخش 7</a><img src="https://cdn.example/7.png" alt="7">',
    );
    expect(root.querySelector('p')?.textContent).toBe('سال ۱۴۰۳\u200Cها & ۲۵ گل');
    expect(root.querySelector('p')?.getAttribute('title')).toBe('v2');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://t.example/p/12?x=3');
    expect(root.querySelector('a')?.textContent).toBe('بخش ۷');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/7.png');
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('7');
  });

  it('keeps Latin digits when asked to', () => {
    expect(html('<p>12</p>', { persianDigits: false }).textContent).toBe('12');
  });

  it('opens an https link outside the app and nothing else', () => {
    const open = vi.fn().mockResolvedValue(undefined);
    setOutsideBrowser({ open });
    // The http and relative addresses both pass the sanitiser's address pattern; it is
    // safeOutsideUrl, called later in attributesOf, that refuses them.
    html('<p><a href="https://news.example/a">امن</a> <a href="http://news.example/b">ناامن</a> <a href="/api/v1/x">نسبی</a></p>');
    fireEvent.click(screen.getByText('امن'));
    expect(open).toHaveBeenCalledWith('https://news.example/a');
    for (const text of ['ناامن', 'نسبی']) {
      const link = screen.getByText(text);
      // A refused link is still drawn as an anchor, but without href or click handler, so clicking
      // it leaves the call count at one.
      expect(link.hasAttribute('href')).toBe(false);
      fireEvent.click(link);
    }
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('styles each tag, and every element with "*"', () => {
    // The "*" style is spread first and the tag's own second, so strong overrides the shared
    // colour while p keeps it.
    const root = html('<p>متن <strong>مهم</strong></p>', { style: { '*': { color: 'rgb(1, 2, 3)' }, strong: { color: 'rgb(9, 9, 9)' } } });
    expect((root.querySelector('p') as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
    expect((root.querySelector('strong') as HTMLElement).style.color).toBe('rgb(9, 9, 9)');
  });

  // Non-strings and blank strings stop in sanitizeHtml, which returns null. The lone script passes
  // that check but leaves an empty fragment, so the component's test for zero children is what
  // hides the wrapper.
  it.each([[null], [undefined], [''], ['   '], [42], [{ html: '<p>x</p>' }], ['<script>window.hit=1</script>']])(
    'shows nothing for %j',
    (input) => {
      const root = html(input);
      expect(root.querySelector('[data-testid="html-view"]')).toBeNull();
    },
  );
});
