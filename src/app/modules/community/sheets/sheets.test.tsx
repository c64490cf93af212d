/*
 * Exercises three community sheets through their visible buttons. The report and author sheets are
 * rendered directly with mock callbacks, while the block confirmation is opened through the
 * overlay host, because its result is the promise that the opening call returns. Each test starts
 * with a theme controller registered and ends with overlays, navigation and the registry reset.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Routes } from '@app/routes/app_routes';
import { AuthorOptionsSheet, canOfferPin } from './author_options_sheet';
import { openConfirmUserBlockSheet } from './confirm_user_block_sheet';
import { ReportSheet } from './report_sheet';

beforeAll(() => loadOverlayFrames());
beforeEach(() => {
  Get.put(new AppThemeController());
});
afterEach(() => {
  // Overlays are reset while the host is still mounted, hence inside act; the unmount and the
  // registry reset follow.
  act(() => resetOverlaysForTests());
  cleanup();
  resetNavigationForTests();
  Get.reset();
});

describe('ReportSheet', () => {
  it('offers the reasons in order and hands the chosen one over without closing or blocking', () => {
    const onReport = vi.fn();
    const onBlock = vi.fn();
    const close = vi.fn();
    render(<ReportSheet itemType="Reply" authorUsername="jane" onReport={onReport} onBlock={onBlock} close={close} />);
    expect(screen.getByText('Why are you reporting this Reply?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    // Comparing the whole list fixes the order and also fails on an extra button.
    expect(labels).toEqual(['Inappropriate', 'Spam Content', 'Harassment', 'Other', 'Block @jane', 'Cancel']);
    fireEvent.click(screen.getByRole('button', { name: 'Spam Content' }));
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith('Spam Content');
    expect(onBlock).not.toHaveBeenCalled();
    // The sheet only reports the choice, and closing is left to the caller's action. Cancel is the
    // one button here that calls close itself.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});

describe('AuthorOptionsSheet', () => {
  const pin = () => undefined;
  // Pin needs all three: a listed route, admin access and a handler. Rows three to six each break
  // one of them, and the last shows that a query string on the post page route does not change the
  // answer.
  it.each<[string, boolean, (() => void) | undefined, boolean]>([
    [Routes.home, true, pin, true],
    [Routes.spacePostsPage, true, pin, true],
    [Routes.home, false, pin, false],
    [Routes.home, true, undefined, false],
    [Routes.communityPostPage, true, pin, false],
    [`${Routes.communityPostPage}?postID=a&scrollToEnd=true`, true, pin, false],
  ])('on %s, admin %s: Pin offered %#', (route, admin, onPin, expected) => {
    expect(canOfferPin(route, admin, onPin)).toBe(expected);
  });

  it('shows Edit and Delete to a member without admin access, whatever the post', () => {
    const onEdit = vi.fn();
    render(<AuthorOptionsSheet isPinned onEdit={onEdit} onDelete={vi.fn()} onPin={vi.fn()} />);
    // A handler and isPinned are both passed, yet Pin is absent, so neither is enough to bring the
    // button up.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Edit', 'Delete', 'Cancel']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmUserBlockSheet', () => {
  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('"%s" gives %s', async (button, expected) => {
    render(<OverlayHost />);
    // The starting value is undefined, which matches neither expected answer, so only the sheet's
    // own result can pass.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = openConfirmUserBlockSheet('jane');
    });
    await screen.findByText('@jane?');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('gives nothing when the outside is tapped', async () => {
    const { container } = render(<OverlayHost />);
    // Starts as true so that the final undefined must come from the dismissed sheet and not from
    // this placeholder.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = openConfirmUserBlockSheet('jane');
    });
    await screen.findByText('@jane?');
    const barrier = container.querySelector('.kestrin-barrier');
    expect(barrier).not.toBeNull();
    fireEvent.click(barrier!);
    // Waits until the sheet has left the page before the answer is read.
    await waitFor(() => expect(screen.queryByText('@jane?')).toBeNull());
    await expect(answer).resolves.toBeUndefined();
  });
});
