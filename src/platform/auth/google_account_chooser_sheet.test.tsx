import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleAccountChooserSheet } from './google_account_chooser_sheet';

afterEach(cleanup);

const known = [{ email: 'cara@example.com', displayName: 'Cara Diaz', photoURL: null }];

describe('GoogleAccountChooserSheet', () => {
  it('picks a known account, cancels, or adds another after checking the form', () => {
    const onChoose = vi.fn();
    render(<GoogleAccountChooserSheet accounts={known} onChoose={onChoose} />);
    expect(screen.getByRole('heading', { name: 'Choose an account' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /cara@example\.com/ }));
    expect(onChoose).toHaveBeenLastCalledWith(known[0]);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChoose).toHaveBeenLastCalledWith(null);

    fireEvent.click(screen.getByRole('button', { name: 'Use another account' }));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' Dana ' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'dana.example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid e-mail address');
    expect(onChoose).toHaveBeenCalledTimes(2);

    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'dana@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onChoose).toHaveBeenLastCalledWith({ email: 'dana@example.com', displayName: 'Dana', photoURL: null });
  });

  it('opens on the form when this browser knows no Google account', () => {
    const onChoose = vi.fn();
    render(<GoogleAccountChooserSheet accounts={[]} onChoose={onChoose} />);
    expect(screen.getByRole('heading', { name: 'Use another account' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChoose).toHaveBeenCalledWith(null);
  });
});
