/*
 * Follows one password reset through the page against a real EmbeddedAuth with its own database:
 * the mail is listed, its link opened, a short password refused, a longer one saved and the spent
 * link refused. The reset code travels in the address, so the test steers the page by changing
 * that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmbeddedAuth } from '@platform/auth/embedded';
import { OutboxPage } from './outbox_page';

let auth: EmbeddedAuth;

afterEach(async () => {
  // Unmounting first stops the page's outbox watcher before the database is closed and deleted.
  cleanup();
  history.replaceState(null, '', '/outbox.html');
  auth.close();
  await auth.db.delete();
});

async function openLink(href: string) {
  await act(async () => {
    history.replaceState(null, '', href);
    // In browsers replaceState fires no hashchange, so the event the page listens for is sent by
    // hand.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

describe('OutboxPage', () => {
  it('lists the reset mail and sets a new password through its link, once', async () => {
    // few hashing rounds keep this screen test quick; the backend's own tests hold the real count
    auth = new EmbeddedAuth({ databaseName: 'outbox-page-test', iterations: 1000 });
    await auth.init();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    await auth.sendPasswordResetEmail('ana@example.com');
    history.replaceState(null, '', '/outbox.html');

    render(<OutboxPage auth={auth} />);
    const mail = await screen.findByRole('article', { name: 'Reset your password for Kestrin' });
    expect(mail.textContent).toContain('To: ana@example.com');
    // The address is kept rather than clicked, so the same link can be opened again once spent.
    const link = screen.getByRole('link', { name: 'Reset password' }).getAttribute('href')!;

    await openLink(link);
    expect(await screen.findByText('for ana@example.com')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Password should be at least 6 characters');

    // The refused attempt must leave the code usable, as the same form now succeeds.
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'brandnew' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('status')).textContent).toContain('Password changed');
    expect(location.hash).toBe('');
    // the address losing its spent code is no new link: the notice stays
    await openLink('/outbox.html');
    expect(screen.getByRole('status').textContent).toContain('Password changed');
    await auth.signInWithEmailAndPassword('ana@example.com', 'brandnew');

    // following the spent link again says so
    await openLink(link);
    expect((await screen.findByRole('alert')).textContent).toMatch(/^The out of band code is invalid/);
    // The reopened link carries a code, which clears the earlier notice.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
