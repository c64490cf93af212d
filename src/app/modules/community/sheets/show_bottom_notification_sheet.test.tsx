/*
 * Proves that the follow sheet ignores a tap on the barrier and that its promise settles once
 * "Done" is pressed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { followSheetTexts, openFollowPostSheet } from './show_bottom_notification_sheet';

beforeAll(() => loadOverlayFrames());
beforeEach(() => {
  Get.put(new AppThemeController());
});
afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  Get.reset();
});

it('stays open on a tap outside it and closes with "Done"', async () => {
  const { container } = render(<OverlayHost />);
  let closed = false;
  // The flag turns true only when the opening promise resolves, so it stands for the sheet having
  // closed.
  act(() => void openFollowPostSheet().then(() => (closed = true)));
  await screen.findByText(followSheetTexts.message);
  fireEvent.click(container.querySelector('.kestrin-barrier')!);
  // Lets pending updates run first; without this, a sheet about to close could still be found and
  // the check would pass wrongly.
  await act(async () => undefined);
  expect(screen.getByText(followSheetTexts.message)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: followSheetTexts.done }));
  await waitFor(() => expect(closed).toBe(true));
});
