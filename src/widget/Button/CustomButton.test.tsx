/*
 * Checks that a press runs the button's action once and that a button without an action is
 * disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it('runs its action', async () => {
    const onPressed = vi.fn();
    // The fill is a number, which goes through cssColor, and the border a string, which is used
    // unchanged, so both colour forms get rendered.
    render(<CustomButton onPressed={onPressed} text="ارسال" color={0xfff5f9fa} radius={5} width={150} height={40} borderColor="#ffc107" />);
    await userEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both undefined and null count as no action.
  it.each([[undefined], [null]])('without an action (%j) it is disabled', (onPressed) => {
    render(<CustomButton onPressed={onPressed} text="ارسال" color="#4caf50" radius={5} />);
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });
});
