import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { NotificationButton } from './notification_button';

vi.mock('@platform/auth', async (original) => ({ ...(await original<typeof import('@platform/auth')>()), currentAuthUser: () => ({ uid: 'me' }) }));

beforeEach(() => {
  Get.put(new AppThemeController());
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the follow bell', () => {
  it.each([
    [['a', 'me'], true],
    [['a'], false],
    [[], false],
  ])('with followers %j shows the filled bell: %s', (followers, filled) => {
    render(<NotificationButton onTap={() => undefined} notifiedUidList={followers} />);
    expect(screen.getByTestId('follow-bell').getAttribute('aria-pressed')).toBe(String(filled));
  });

  it('runs a second tap only once the first toggle has finished', async () => {
    let finish: () => void = () => undefined;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<NotificationButton onTap={onTap} notifiedUidList={[]} />);
    const bell = screen.getByTestId('follow-bell');
    fireEvent.click(bell);
    await act(async () => undefined);
    fireEvent.click(bell);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(bell);
    await act(async () => undefined);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
