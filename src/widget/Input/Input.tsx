/*
 * Draws a labelled text field whose text lives in a controller owned by the caller. An edit passes
 * through the formatters in order, the result is written to the controller, and the field
 * re-renders from there, so a change made by the app and one made by typing show the same way.
 * Inside a Form the field also registers its validator, whose message is kept in local state and
 * takes precedence over the error passed in. The remaining helpers turn border, alignment and
 * keyboard options into MUI styles and input attributes.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { AppTheme } from '@/platform/theme';
import type { SxProps, Theme } from '@mui/material/styles';
import { Constants } from '@/common/Constants/Constants';
import { cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';
import { useListenable, type TextEditingController } from '@/platform/ui';
import { spacingCss, type Spacing } from '@/widget/Button/CustomButton';
import { useFormKey } from './Form';
import styles from './Input.module.css';

export { Form, FormKey } from './Form';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

/**
 * Missing parts are filled in when drawn: the colour is currentColor, the radius 4, and the width
 * 1 at rest or 2 when focused.
 */
export type InputBorder =
  | { kind: 'none' }
  | { kind: 'underline'; color?: ArgbColor; width?: number }
  | { kind: 'outline'; color?: ArgbColor; width?: number; radius?: number };

export interface TextEditingValue {
  text: string;
  /** Cursor or selection, as offsets into text. */
  selection: { start: number; end: number };
}

/** Rewrites an edit before it reaches the controller. */
export interface TextInputFormatter {
  /**
   * Receives the field's text before the edit and the value left by the formatter ahead of it.
   * Returning oldValue refuses the edit.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps at most maxLength characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Spreading splits by code point, so an emoji made of two UTF-16 units counts once and the cut
    // below cannot split it.
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const before = [...oldValue.text].length;
    // A longer text set by the app (a name from the server) may still be shortened by hand.
    if (chars.length <= before) return newValue;
    // A full field refuses more; a longer paste is cut.
    if (before >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    // Offsets count UTF-16 units, hence text.length and not maxLength. With a limit of 4, pasting
    // to get "ab123456" leaves "ab12", and a cursor at 8 moves back to 4.
    return { text, selection: { start: Math.min(newValue.selection.start, text.length), end: Math.min(newValue.selection.end, text.length) } };
  }
}

export interface EntryFieldOptions {
  contentPadding?: Spacing;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  hidelabe?: boolean;
  hintText?: string;
  inputBorder?: InputBorder;
  inputFormatters?: TextInputFormatter[];
  isDense?: boolean;
  minLines?: number;
  textInputType?: TextInputType;
  /** The error text under the field; "" shows none. */
  validate?: string | null;
  /** Runs when the form is validated; a text is its message. */
  validator?: (value: string) => string | null | undefined;
}

/**
 * "number" stays a text input that merely suggests a numeric keypad, so letters can still be typed
 * or pasted; keeping them out is up to a formatter or validator.
 */
const inputModes: Record<TextInputType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

function lineCss(b: { color?: ArgbColor; width?: number }, fallbackWidth: number): string {
  return `${b.width ?? fallbackWidth}px solid ${b.color !== undefined ? cssColor(b.color) : 'currentColor'}`;
}

/**
 * Writes rules by MUI class name: "before" is the resting underline and "after" the focused one,
 * while notchedOutline is the outlined variant's frame. "none" covers both variants, because the
 * variant is chosen elsewhere. A border left undefined adds no rule, so the theme's own look
 * stays.
 */
function borderSx(enabled: InputBorder | undefined, focused: InputBorder | undefined): SxProps<Theme> {
  const sx: Record<string, unknown> = {};
  if (enabled?.kind === 'none') {
    sx['& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before'] = { borderBottom: 'none' };
    sx['& .MuiOutlinedInput-notchedOutline'] = { border: 'none' };
  } else if (enabled?.kind === 'underline') {
    sx['& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before'] = { borderBottom: lineCss(enabled, 1) };
  } else if (enabled?.kind === 'outline') {
    // The hover selector is included because MUI restyles the outline on hover and would otherwise
    // replace this border under the pointer.
    sx['& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline'] = {
      border: lineCss(enabled, 1),
      borderRadius: `${enabled.radius ?? 4}px`,
    };
  }
  if (focused?.kind === 'none') {
    sx['& .MuiInput-underline:after'] = { borderBottom: 'none' };
    sx['& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline'] = { border: 'none' };
  } else if (focused?.kind === 'underline') {
    sx['& .MuiInput-underline:after'] = { borderBottom: lineCss(focused, 2) };
  } else if (focused?.kind === 'outline') {
    sx['& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline'] = { border: lineCss(focused, 2), borderRadius: `${focused.radius ?? 4}px` };
  }
  return sx as SxProps<Theme>;
}

// The app's style sheets go through the right-to-left plugin, which swaps
// physical sides; a side meant as it is is written swapped, to come out right.
function physicalAlign(align: TextAlign): TextAlign {
  if (align === 'right') return 'left';
  if (align === 'left') return 'right';
  // "start" and "end" already follow the text direction, and "center" and "justify" have no side,
  // so none of them is swapped.
  return align;
}

export interface EntryFieldProps extends EntryFieldOptions {
  label: string;
  controller: TextEditingController;
  textAlign?: TextAlign;
}

/** The labelled text field of every form. */
export function EntryField({
  label,
  controller,
  textAlign = 'start',
  contentPadding,
  enabledBorder,
  focusedBorder,
  hidelabe = false,
  hintText,
  inputBorder,
  inputFormatters,
  isDense,
  minLines,
  textInputType = minLines && minLines > 1 ? 'multiline' : 'text',
  validate,
  validator,
}: EntryFieldProps) {
  // The text is held outside React state, so without this subscription a change to controller.text
  // would not redraw the field.
  useListenable(controller);
  const form = useFormKey();
  const [validatorError, setValidatorError] = useState<string | null>(null);

  useEffect(() => {
    if (!form) return;
    // What register returns is handed to React as the effect's cleanup. A new validator or
    // controller registers again, so that validation does not read an outdated one.
    return form.register({
      validate: () => {
        // Only null or undefined passes; a field without a validator is therefore valid. Any
        // string, even an empty one, fails the form.
        const message = validator?.(controller.text) ?? null;
        setValidatorError(message);
        return message === null;
      },
      reset: () => setValidatorError(null),
    });
  }, [form, validator, controller]);

  // inputBorder serves both states unless a more specific border is given. The resting border is
  // asked first for the variant, so the focused one decides it only when no resting border exists.
  const enabled = enabledBorder ?? inputBorder;
  const focused = focusedBorder ?? inputBorder;
  const outlined = (enabled ?? focused)?.kind === 'outline';
  // The validator's message wins until a validation passes or the form is reset. An empty validate
  // becomes null, so the field is not marked as an error.
  const errorText = validatorError ?? (validate ? validate : null);
  // More than one line makes a textarea even when a type such as "phone" was asked for; the type
  // attribute is then left out, but the keyboard hint stays.
  const multiline = textInputType === 'multiline' || (minLines !== undefined && minLines > 1);
  const mode = inputModes[textInputType];
  // The hint is styled in the CSS module: "::placeholder" in sx breaks the RTL style cache.
  const hintColor = { '--qx-hint-color': cssColor(Constants.palceHolder) } as CSSProperties;

  const onChange = (next: string, selectionStart: number | null, selectionEnd: number | null) => {
    const old: TextEditingValue = { text: controller.text, selection: { start: controller.text.length, end: controller.text.length } };
    // Browsers report a null selection for some input types, such as email; the cursor is then
    // taken to be at the end of the text.
    let value: TextEditingValue = { text: next, selection: { start: selectionStart ?? next.length, end: selectionEnd ?? next.length } };
    // Each formatter works on the previous one's result but compares it with the same old text, so
    // their order can matter.
    for (const f of inputFormatters ?? []) value = f.formatEditUpdate(old, value);
    // For a refused edit this writes the old text back, and React resets the controlled field to
    // it.
    controller.text = value.text;
  };

  return (
    <div className={styles.column}>
      {hidelabe ? null : <span className={styles.label}>{label}</span>}
      <AppTheme>
        <TextField
          fullWidth
          variant={outlined ? 'outlined' : 'standard'}
          value={controller.text}
          placeholder={hintText ?? label}
          error={errorText !== null}
          helperText={errorText ?? undefined}
          multiline={multiline}
          minRows={multiline ? (minLines ?? 1) : undefined}
          size={isDense ? 'small' : 'medium'}
          margin={isDense ? 'dense' : 'none'}
          type={multiline ? undefined : mode.type}
          onChange={(e) => {
            const target = e.target as HTMLInputElement | HTMLTextAreaElement;
            onChange(target.value, target.selectionStart, target.selectionEnd);
          }}
          slotProps={{
            htmlInput: { inputMode: mode.inputMode, 'aria-label': label || hintText || undefined, className: styles.input, style: hintColor },
          }}
          sx={{
            '& .MuiInputBase-input': {
              color: '#013a79',
              textAlign: physicalAlign(textAlign),
              padding: spacingCss(contentPadding),
            },
            '& .MuiInputBase-inputMultiline': { padding: spacingCss(contentPadding) },
            ...borderSx(enabled, focused),
          }}
        />
      </AppTheme>
    </div>
  );
}

export function entryField(label: string, controller: TextEditingController, textAlign: TextAlign, options: EntryFieldOptions = {}): ReactNode {
  return <EntryField label={label} controller={controller} textAlign={textAlign} {...options} />;
}
