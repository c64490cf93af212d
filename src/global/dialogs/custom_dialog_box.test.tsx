/*
 * Checks the confirm dialog and the details box, both drawn with the real theme controller. Layout
 * and colour tests render the component directly with a `close` that does nothing; the closing
 * test goes through `showCustomDialogBox` and an `OverlayHost`, since only there is a promise to
 * resolve.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { AppTextStyles } from '../utils/app_text_styles';
import { CustomDialogBox, showCustomDialogBox, type CustomDialogBoxProps } from './custom_dialog_box';
import { DetailsBox } from './details_box';

// styles are read once the theme is in the container
const props = (): Omit<CustomDialogBoxProps, 'close'> => ({
  icon: '/assets/icons/svg/clock_icon.svg',
  title: 'Delete Meal?',
  titleStyle: AppTextStyles.bold,
  message: 'This meal and its foods will be removed.',
  messageStyle: AppTextStyles.normal,
  buttonColor: '#E68B85',
  buttonLabel: 'Delete',
  titleGap: 7,
});

/**
 * Kept at this level so that a test can switch the mode of the same controller the components
 * read.
 */
let theme: AppThemeController;

beforeEach(async () => {
  await KeyValueStore.erase();
  // Has to come before any call of `props()`, which reads text styles that need the controller in
  // the container.
  theme = Get.put(new AppThemeController());
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * Reads the labels in document order, which is how the tests tell which button stands above the
 * other.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('CustomDialogBox', () => {
  // With the second button below, the main one comes first: "Delete", then "Keep". Above turns the
  // order round.
  it.each([
    ['below', true, ['Delete', 'Keep']],
    ['above', false, ['Keep', 'Delete']],
  ])('puts the second button %s the main one', (_, below, order) => {
    render(<CustomDialogBox {...props()} secondButton secondButtonBelow={below} secondButtonLabel="Keep" secondButtonAction={() => undefined} close={() => undefined} />);
    expect(buttonNames()).toEqual(order);
  });

  it('closes with true from the main button; the second button only runs its action', async () => {
    render(<OverlayHost />);
    const keep = vi.fn();
    // Stays undefined until the dialog's promise resolves, so `true` can only come from the main
    // button's closing.
    let result: boolean | undefined;
    act(() => {
      void showCustomDialogBox({ ...props(), secondButton: true, secondButtonLabel: 'Keep', secondButtonAction: keep }).then((r) => (result = r));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Keep' }));
    expect(keep).toHaveBeenCalledTimes(1);
    // The title is still shown after "Keep", so a caller who wants that button to close the dialog
    // must do it in the action.
    expect(screen.getByText('Delete Meal?')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await vi.waitFor(() => expect(result).toBe(true));
  });

  // Both rows run in dark mode: the first expects the dark card colour, the second expects
  // `lightOnly` to win over the theme.
  it.each([
    ['follows the dark theme', false, /#2F2B28|rgb\(47, 43, 40\)/i],
    ['stays white when light only', true, /#FFFFFF|rgb\(255, 255, 255\)/i],
  ])('%s', async (_, lightOnly, background) => {
    // The mode is set before rendering, so the first paint already uses the dark colours.
    await act(() => theme.setThemeMode('dark'));
    render(<CustomDialogBox {...props()} lightOnly={lightOnly} close={() => undefined} />);
    expect(getComputedStyle(screen.getByTestId('custom-dialog-box')).backgroundColor).toMatch(background);
    const label = screen.getByText('Delete');
    // Only the light-only row fixes the label colour; the dark row leaves it unchecked.
    if (lightOnly) expect(getComputedStyle(label).color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  });
});

describe('DetailsBox', () => {
  it('shows the icon tinted in its tile, the title and the message', () => {
    render(
      <DetailsBox
        title="No Posts Yet"
        message="Posts of this space show here."
        icon="/assets/icons/svg/mail_icon.svg"
        backgroundColor="#FFFFFF"
        titleStyle={AppTextStyles.semiBold}
        messageStyle={AppTextStyles.normal}
      />,
    );
    expect(screen.getByRole('heading', { name: 'No Posts Yet' })).toBeTruthy();
    expect(screen.getByText('Posts of this space show here.')).toBeTruthy();
    const icon = screen.getByTestId('details-box-icon');
    expect(getComputedStyle(icon).backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    // The tile is the icon's direct parent, so an extra wrapper between them would break this
    // line. Its fill #788167 is 120, 129, 103 in decimal.
    expect(getComputedStyle(icon.parentElement as HTMLElement).backgroundColor).toMatch(/#788167|rgb\(120, 129, 103\)/i);
  });
});
