/*
 * Renders components inside `AppTheme` and checks the styles that reach the document. The first
 * case reads the raw text of the style tags, the second asks for computed styles.
 */
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './index';

describe('AppTheme', () => {
  it('flips styles for right-to-left and survives pseudo-element selectors', () => {
    render(
      <AppTheme>
        <Box data-testid="box" component="input" sx={{ marginLeft: '3px', '&::placeholder': { color: 'red' } }} />
      </AppTheme>,
    );
    // Readable only while Emotion appends its rules as text; rules added through `insertRule`
    // leave `textContent` empty. The flip renames the property, so `marginLeft: '3px'` must come
    // out as `margin-right:3px`.
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(screen.getByTestId('box')).toBeInTheDocument();
    expect(css).toContain('margin-right:3px');
    expect(css).toContain('::placeholder');
  });
});

describe('app text', () => {
  it('sets the line height of body, title and label text to 1.3, other text keeps its own', async () => {
    const { default: Typography } = await import('@mui/material/Typography');
    render(
      <AppTheme>
        {(['body1', 'body2', 'subtitle1', 'subtitle2', 'button', 'h6'] as const).map((v) => (
          <Typography key={v} variant={v} data-testid={v}>
            متن
          </Typography>
        ))}
      </AppTheme>,
    );
    const lineHeight = (id: string) => getComputedStyle(screen.getByTestId(id)).lineHeight;
    for (const v of ['body1', 'body2', 'subtitle1', 'subtitle2', 'button']) expect(lineHeight(v)).toBe('1.3');
    // The control: `h6` shows that 1.3 is not applied to every variant.
    expect(lineHeight('h6')).toBe('1.6');
    expect(getComputedStyle(screen.getByTestId('body1')).fontFamily).toContain('IRANSansMobile');
  });
});
