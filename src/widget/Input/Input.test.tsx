/*
 * Drives the text field as a user would, through typing and form validation, and checks both the
 * DOM and the controller. Every field gets a fresh controller, since the text lives there and not
 * in the component. The last group calls the length limiter directly, with pairs of texts before
 * and after an edit.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '@/platform/ui';
import { AppTheme } from '@/platform/theme';
import { fieldValue } from '@/test/typeInto';
import { Form, FormKey, LengthLimitingTextInputFormatter, entryField, type EntryFieldOptions } from './Input';

describe('entryField', () => {
  it('shows the label above and as the hint', () => {
    render(<>{entryField('نام', new TextEditingController(), 'right')}</>);
    // getByText does not look at placeholders, so this finds the label above the field and the
    // next line checks the hint separately.
    expect(screen.getByText('نام')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'نام');
  });

  it('with hidelabe and no hint, the label still shows as the hint', () => {
    render(<>{entryField('نام', new TextEditingController(), 'right', { hidelabe: true })}</>);
    expect(screen.queryByText('نام')).toBeNull();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'نام');
  });

  it('prefers the hint text', () => {
    render(<>{entryField('', new TextEditingController(), 'center', { hidelabe: true, hintText: 'تلفن همراه' })}</>);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'تلفن همراه');
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['شماره معتبر نیست', true],
  ])('validate %j shows an error: %s', (validate, shown) => {
    render(<>{entryField('تلفن', new TextEditingController(), 'center', { validate })}</>);
    // aria-invalid holds text, so the expected boolean is turned into "true" or "false".
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', String(shown));
    if (shown) expect(screen.getByText(validate as string)).toBeInTheDocument();
  });

  it('typing writes into the controller and the controller into the field', async () => {
    const controller = new TextEditingController();
    render(<>{entryField('متن', controller, 'right')}</>);
    await userEvent.type(screen.getByRole('textbox'), 'سلام');
    expect(controller.text).toBe('سلام');
    // The write comes from outside React's event handling, so act is needed for the re-render to
    // finish before the field is read.
    act(() => {
      controller.text = 'دیگر';
    });
    expect(screen.getByRole('textbox')).toHaveValue('دیگر');
  });

  it('runs the formatters before the controller', async () => {
    const controller = new TextEditingController();
    render(<>{entryField('کد', controller, 'center', { inputFormatters: [new LengthLimitingTextInputFormatter(4)] })}</>);
    // Keys arrive one at a time, so 5 and 6 each meet a field already holding 4 characters and are
    // refused; the cut of a long paste is tested further down.
    await userEvent.type(screen.getByRole('textbox'), '123456');
    expect(controller.text).toBe('1234');
  });

  it('the validator runs only when the form is validated, and wins over validate', async () => {
    const key = new FormKey();
    const controller = new TextEditingController();
    const validator = (v: string) => (v === '' ? 'عنوان پیام نمی تواند خالی باشد' : null);
    render(
      <Form formKey={key}>
        {entryField('', controller, 'center', { hidelabe: true, hintText: 'عنوان پیام', validator, validate: 'خطای سرور' })}
      </Form>,
    );
    // Before the first validation the validator has not run, so the outside message shows.
    expect(screen.getByText('خطای سرور')).toBeInTheDocument();
    // Starts as true so that the false below can only come from validate().
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('عنوان پیام نمی تواند خالی باشد')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'x');
    // The message stays until the next validation.
    expect(screen.getByText('عنوان پیام نمی تواند خالی باشد')).toBeInTheDocument();
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    // The validator now returns null, which uncovers the validate text again. That text does not
    // make the form invalid: validate() returned true while it was showing.
    expect(screen.getByText('خطای سرور')).toBeInTheDocument();
  });

  it('with a minimum of lines it is a multi-line field', () => {
    render(<>{entryField('متن پیام', new TextEditingController(), 'right', { minLines: 4 })}</>);
    const box = screen.getByRole('textbox');
    expect(box.tagName).toBe('TEXTAREA');
  });

  // These cases only prove that each border and density renders inside an outer AppTheme, with the
  // field itself adding another; no style is checked.
  it.each<[string, EntryFieldOptions]>([
    ['default', {}],
    ['no border', { inputBorder: { kind: 'none' } }],
    ['underlines', { enabledBorder: { kind: 'underline', color: 0xfff5f9fa, width: 4 }, focusedBorder: { kind: 'underline', color: 0xff9e9e9e } }],
    ['outline', { inputBorder: { kind: 'outline', radius: 10 } }],
    ['dense, multi-line', { minLines: 4, contentPadding: 0, isDense: true }],
  ])('renders under the app theme with %s', (_name, options) => {
    render(<AppTheme>{entryField('نام', new TextEditingController(), 'right', { hintText: 'نام', validate: 'خطا', ...options })}</AppTheme>);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'نام');
  });
});

describe('the length limit', () => {
  // With a limit of 4, going from 2 to 8 characters is cut to 4, and from 4 to 5 gives the old
  // text back. A text already at 7 may drop to 6, but not grow to 8.
  const limit = new LengthLimitingTextInputFormatter(4);
  it.each([
    ['a text within the limit passes', 'ab', 'abc', 'abc'],
    ['a paste is cut to the limit', 'ab', 'ab123456', 'ab12'],
    ['a full field refuses more', 'abcd', 'abcde', 'abcd'],
    // A name from the server longer than the field's limit is not cut by a deletion.
    ['a longer text set by the app may be shortened', 'abcdefg', 'abcdef', 'abcdef'],
    ['but not lengthened', 'abcdefg', 'abcdefgh', 'abcdefg'],
  ])('%s', (_l, before, after, kept) => {
    expect(limit.formatEditUpdate(fieldValue(before), fieldValue(after)).text).toBe(kept);
  });
});
