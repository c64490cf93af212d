/*
 * Renders the shared widgets in a test DOM and checks them from the outside: by role and
 * accessible name, by computed style and by how often their callbacks run. Before each test the
 * key-value store is erased and a fresh theme controller is registered with Get, and the themed
 * colours checked here follow that controller. After each test the tree is unmounted and Get is
 * reset, so no look carries over. The text field tests hand the field a controller of their own
 * and read the outcome from it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { DecimalTextInputFormatter } from '../helpers/decimal_text_input_formatter';
import { TextEditingController } from '../helpers/text_editing_controller';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { AppIconButton } from './app_icon_button';
import { CustomAppTextField } from './custom_app_text_field';
import { KestrinText } from './kestrin_text';
import { LoadingOverlay } from './loading_overlay';
import { PrimaryButton } from './primary_button';
import { PrimaryTextField } from './primary_text_field';
import { SubmitForm } from './submit_form';
import { waveClipPath } from './wave_container';

/**
 * Kept at file level so a test can switch the look on the very instance the widgets were drawn
 * with.
 */
let theme: AppThemeController;

beforeEach(async () => {
  // The erase is awaited first, so the controller is created on an empty store and not on what an
  // earlier test left there.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
});

afterEach(() => {
  // Unmounting comes before the reset, so no mounted widget outlives the registration of its theme
  // controller.
  cleanup();
  Get.reset();
});

describe('PrimaryButton', () => {
  it('calls onTap when pressed, announced by its label', () => {
    const onTap = vi.fn();
    render(<PrimaryButton text="Send" onTap={onTap} />);
    // getByRole throws when nothing matches, so the lookup itself checks that the label is the
    // button's accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores taps and fills at 55 % of its colour', () => {
    const onTap = vi.fn();
    render(<PrimaryButton text="Send" onTap={onTap} isDisabled buttonColor="#26211D" />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The native property is checked here, whereas a button that is not ready carries only
    // aria-disabled: a natively disabled button would swallow the click.
    expect(button).toHaveProperty('disabled', true);
    // 0.55 of full alpha is 0x8C.
    expect(button.style.background.toUpperCase()).toBe('#26211D8C');
  });

  it('not ready looks and says disabled, yet passes its taps on for the action to judge', () => {
    const onTap = vi.fn();
    render(<PrimaryButton text="Next" onTap={onTap} notReady buttonColor="#26211D" />);
    const button = screen.getByRole('button', { name: 'Next' });
    // aria-disabled tells assistive technology about the state but leaves the click alive, which
    // is why the tap below still arrives.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.background.toUpperCase()).toBe('#26211D8C');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The false row proves that loading alone stops the tap; the true row proves that both flags
  // together still show the spinner.
  it.each([false, true])('when loading (disabled %s) shows only the spinner and ignores taps', (isDisabled) => {
    const onTap = vi.fn();
    render(<PrimaryButton text="Login" onTap={onTap} isLoading isDisabled={isDisabled} />);
    // The button is still found as "Login" although its text content is empty, so the name has to
    // be set apart from the visible label.
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.textContent).toBe('');
    expect(button.querySelector('svg')).not.toBeNull();
  });

  it('with spaceBetween keeps an empty suffix slot so the label stays centred', () => {
    // The empty alt makes the image decorative, so it adds nothing to the button's name, which has
    // to match the label exactly.
    render(<PrimaryButton text="Continue with Google" onTap={() => {}} spaceBetween prefixIcon={<img alt="" />} />);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    const suffix = button.querySelector<HTMLElement>('[data-slot="suffix"]');
    expect(button.querySelector('[data-slot="prefix"] img')).not.toBeNull();
    // If the slot were missing, the optional chain would give undefined and fail here, before the
    // non-null assertion on the next line is reached.
    expect(suffix?.childElementCount).toBe(0);
    expect(getComputedStyle(suffix!).width).toBe('24px');
  });

  it('takes the theme colours when none are given', async () => {
    render(<PrimaryButton text="Go" onTap={() => {}} />);
    // A function, so the label is looked up afresh after the theme change instead of being held
    // from the first render.
    const label = () => screen.getByText('Go');
    // Computed colours may come back as hex or as rgb numbers, so the pattern takes both: F2 EE E6
    // is 242, 238, 230.
    expect(getComputedStyle(screen.getByRole('button')).background).toMatch(/#F2EEE6|242, 238, 230/i);
    expect(getComputedStyle(label()).color).toMatch(/#302A25|48, 42, 37/i);
    // Awaiting act lets the mode change and the redraw it causes finish before the colour is read.
    // Nothing is rendered again by hand, so the button has to follow the controller by itself.
    await act(() => theme.setThemeMode('light'));
    expect(getComputedStyle(label()).color).toMatch(/#FFFFFF|255, 255, 255/i);
  });
});

describe('SubmitForm with a submit button', () => {
  // The rows hold functions because the elements exist only once the test has rendered them. Enter
  // is played as a submit event, since a synthetic key press does not make the DOM submit a form.
  // The row's act is renamed to submit below to keep it apart from the imported act.
  it.each([
    { case: 'a tap on the button', loading: false, act: () => fireEvent.click(screen.getByRole('button', { name: 'Login' })), runs: 1 },
    { case: 'Enter (the form submitted)', loading: false, act: () => fireEvent.submit(screen.getByRole('form')), runs: 1 },
    { case: 'a tap while loading', loading: true, act: () => fireEvent.click(screen.getByRole('button', { name: 'Login' })), runs: 0 },
  ])('$case runs the action $runs time(s)', ({ loading, act: submit, runs }) => {
    const onSubmit = vi.fn();
    // The label also names the form, without which the form role would not be found. The button
    // gets no onTap, so a tap can reach onSubmit only through the form.
    render(
      <SubmitForm label="Login with email" onSubmit={onSubmit}>
        <PrimaryTextField placeholder="Your Email" keyboardType="email" />
        <PrimaryButton text="Login" type="submit" isLoading={loading} />
      </SubmitForm>,
    );
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(runs);
  });
});

describe('AppIconButton', () => {
  it('with useBackSvg draws the back picture and no border, whatever the border colour', () => {
    // A red border at full opacity is asked for on purpose: its absence then comes from useBackSvg
    // and not from a missing colour.
    render(<AppIconButton useBackSvg iconColor="#26211D" borderColor="#FF0000" borderOpacity={1} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(getComputedStyle(button).border).toMatch(/none|^$/);
    expect(button.querySelector('[data-testid="back-svg"]')).not.toBeNull();
  });

  it('otherwise draws its icon inside a 2 px border at the given opacity and calls onPressed', () => {
    const onPressed = vi.fn();
    render(<AppIconButton icon="clear" iconColor="#FFFFFF" borderColor="#FFFFFF" borderOpacity={0.12} onPressed={onPressed} />);
    // No label is passed, so the name follows the picture: Close for the clear icon here, Back in
    // the neighbouring tests.
    const button = screen.getByRole('button', { name: 'Close' });
    expect(getComputedStyle(button).border).toMatch(/2px solid/);
    // 0.12 of 255 is 30.6, rounded to 31, which is 1F in hex.
    expect(button.style.border.toUpperCase()).toContain('#FFFFFF1F');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('not ready says disabled and still passes its taps on', () => {
    const onPressed = vi.fn();
    render(<AppIconButton iconColor="#26211D" onPressed={onPressed} notReady />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryTextField', () => {
  it('is named by its placeholder, edits its controller and reports each edit', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<PrimaryTextField placeholder="Your Email" controller={controller} keyboardType="email" onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Your Email' }) as HTMLInputElement;
    // Plain text with the e-mail keyboard, so the value keeps the blanks the user typed.
    expect([input.type, input.inputMode, input.autocomplete, input.getAttribute('autocapitalize'), input.getAttribute('spellcheck')]).toEqual([
      'text',
      'email',
      'email',
      'off',
      'false',
    ]);
    // The leading blank is the point of this value: an input of type email would strip it before
    // the controller saw it.
    fireEvent.change(input, { target: { value: ' ann@example.com' } });
    expect(controller.text).toBe(' ann@example.com');
    expect(onChanged).toHaveBeenCalledWith(' ann@example.com');
    // The other direction: a change made on the controller, outside any input event, has to reach
    // the input. act flushes the redraw it causes.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('hides the text when obscured and takes an explicit accessible name', () => {
    render(<PrimaryTextField placeholder="Your Password" obscureText label="Password" />);
    // A password input has no textbox role, so it is looked up by its label.
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
  });

  it('starts its text 45 px in when it has a prefix, 20 px otherwise', () => {
    const { rerender } = render(<PrimaryTextField placeholder="Name" />);
    expect(getComputedStyle(screen.getByRole('textbox')).paddingLeft).toBe('20px');
    // The same mounted field gains a prefix, so the padding has to follow the props and not just
    // the first render.
    rerender(<PrimaryTextField placeholder="Name" prefix={<span>@</span>} />);
    expect(getComputedStyle(screen.getByRole('textbox')).paddingLeft).toBe('45px');
  });

  it('shows the suffix button only when asked and reports its taps', () => {
    const onSuffixTap = vi.fn();
    // The label and the callback are already given here, so showSuffixIcon alone decides whether
    // the button exists.
    const { rerender } = render(<PrimaryTextField placeholder="Your Email" suffixLabel="Clear email" onSuffixTap={onSuffixTap} />);
    expect(screen.queryByRole('button', { name: 'Clear email' })).toBeNull();
    rerender(<PrimaryTextField placeholder="Your Email" showSuffixIcon suffixLabel="Clear email" onSuffixTap={onSuffixTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear email' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });

  it('passes every edit through its formatters', () => {
    const controller = new TextEditingController('1.2');
    render(<PrimaryTextField placeholder="Weight" controller={controller} inputFormatters={[DecimalTextInputFormatter(3, 2)]} />);
    const input = screen.getByRole('textbox', { name: 'Weight' });
    fireEvent.change(input, { target: { value: '1.25' } });
    expect(controller.text).toBe('1.25');
    // The letter never reaches the controller, which still holds 1.25 from the edit before.
    fireEvent.change(input, { target: { value: '1.25a' } });
    expect(controller.text).toBe('1.25');
  });
});

describe('CustomAppTextField', () => {
  it('with maxLength 3 keeps three characters and shows no counter', () => {
    const controller = new TextEditingController();
    render(<CustomAppTextField hintText="--" label="Repetitions" controller={controller} maxLength={3} keyboardType="number" />);
    // The textbox role also shows that the number keyboard does not come from an input of type
    // number, whose role would be spinbutton.
    const input = screen.getByRole('textbox', { name: 'Repetitions' }) as HTMLInputElement;
    // The value is set from script, which the maxlength attribute does not restrict, so the cut to
    // 123 has to happen in the widget's own handling of the edit.
    fireEvent.change(input, { target: { value: '1234' } });
    expect(controller.text).toBe('123');
    expect(screen.getByTestId('my_posts_comments_reply_feild').textContent).toBe('');
  });

  it('becomes a multi-line box when given several lines', () => {
    render(<CustomAppTextField hintText="Add your notes" maxLines={5} topInset={16} />);
    const area = screen.getByRole('textbox', { name: 'Add your notes' });
    // A single-line input and a textarea share the textbox role, so the tag name has to tell them
    // apart.
    expect(area.tagName).toBe('TEXTAREA');
    expect(getComputedStyle(area).paddingTop).toBe('16px');
  });
});

describe('LoadingOverlay', () => {
  it('blocks presses on the page below while visible', () => {
    const onTap = vi.fn();
    // The overlay sits inside the clickable div, so a click on it would bubble up to onTap unless
    // the overlay stops it.
    const page = (visible: boolean) => (
      <div style={{ position: 'relative' }} onClick={onTap}>
        <LoadingOverlay visible={visible} />
      </div>
    );
    const { rerender } = render(page(false));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    rerender(page(true));
    fireEvent.click(screen.getByRole('progressbar', { name: 'Loading' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('WaveContainer', () => {
  it('cuts the same wave at any height: 90 px at the left, 80 px at 42 %, 110 px at the right', () => {
    const path = waveClipPath();
    expect(path.startsWith('polygon(0% 90px')).toBe(true);
    expect(path).toContain('42% 80px');
    // The closing corners are percentages while the wave is in pixels, so a taller box grows below
    // the wave without stretching it.
    expect(path).toContain('100% 110px, 100% 100%, 0% 100%)');
    // Collects just the pixel figures, which are the wave's heights; the percentages are left out.
    // The bounds below then hold for each point of the curve, not only the three named ones.
    const heights = [...path.matchAll(/([\d.]+)px/g)].map((match) => Number(match[1]));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(72);
    expect(Math.max(...heights)).toBeLessThanOrEqual(112);
  });
});

describe('KestrinText', () => {
  it('Subheading takes a given colour over the theme and defaults to weight 400', () => {
    render(<KestrinText.Subheading text="Hello" color="#788167" />);
    const text = screen.getByText('Hello');
    expect(getComputedStyle(text).color).toMatch(/#788167|120, 129, 103/i);
    expect(getComputedStyle(text).fontWeight).toBe('400');
  });

  it('Splash is always the wordmark, in the colour of the look', async () => {
    render(<KestrinText.Splash />);
    const mark = screen.getByRole('heading', { name: 'KESTRIN' });
    expect(getComputedStyle(mark).color).toMatch(/#FFFFFF|255, 255, 255/i);
    // The node found before the switch is kept, so the wordmark has to be recoloured in place; a
    // replaced node would leave this one with its old colour.
    await act(() => theme.setThemeMode('light'));
    expect(getComputedStyle(mark).color).toMatch(/#26211D|38, 33, 29/i);
  });
});
