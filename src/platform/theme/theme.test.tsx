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
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(screen.getByTestId('box')).toBeInTheDocument();
    expect(css).toContain('margin-right:3px');
    expect(css).toContain('::placeholder');
  });
});
