/*
 * Drives the browser picker through the hidden file input it adds to the page, checking the
 * input's attributes, the result and its removal. Each test starts a pick, finds the input and
 * dispatches the event a browser would send.
 */
import { webImagePicker } from './web';

function input(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!el) throw new Error('no file input');
  return el;
}

describe('the browser picker', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });

  it.each([
    ['gallery', null],
    ['camera', 'user'],
  ] as const)('the %s is a picture file input, gone once a file is picked', async (source, capture) => {
    const picked = webImagePicker.pickImage(source);
    // Present already, because a promise's executor runs synchronously.
    const el = input();
    expect(el.accept).toBe('image/*');
    expect(el.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // `files` is an accessor on the prototype, so an own property on this element shadows it with
    // the prepared list.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ file, name: 'me.png' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a cancel', 'cancel', undefined],
    ['a change without a file', 'change', []],
  ])('%s picks nothing', async (_l, event, files) => {
    const picked = webImagePicker.pickImage('gallery');
    const el = input();
    if (files) Object.defineProperty(el, 'files', { value: files });
    el.dispatchEvent(new Event(event));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
