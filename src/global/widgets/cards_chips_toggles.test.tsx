/*
 * Renders small shared controls (toggles, chips, cards, text, divider, icon tile and equipment
 * grid) and checks what they report, what they expose to assistive technology and how they are
 * drawn. Selection belongs to the caller: a test passes `selectedIndex` or `isSelected`, records
 * the callbacks with mocks, and rerenders with a new value to see the change. The theme controller
 * is registered afresh before each test, and theme tests switch it inside `act` before reading the
 * colours again. Drawn pieces that have no role of their own are found by their `data-part`
 * attribute.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { equipmentNames } from '../constants/equipments';
import { AppTextStyles } from '../utils/app_text_styles';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { CardIconSquareCircle } from './card_icon_square_circle';
import { CustomCard } from './custom_card';
import { CustomCategoryChip } from './custom_category_chip';
import { CustomChip } from './custom_chip';
import { CustomDivider } from './custom_divider';
import { CustomText } from './custom_text';
import { EquipmentChipGrid } from './filter_panel';
import { CustomOptionalToggleButton, CustomToggleButton } from './custom_toggle_button';

let theme: AppThemeController;

beforeEach(async () => {
  // The store must be empty before the controller is created, or a value left by an earlier test
  // could reach the new one.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
});

afterEach(() => {
  // Components are unmounted before the registry is reset, so none is still on the page when the
  // controller is taken away.
  cleanup();
  Get.reset();
  AppTextStyles.resetForTests();
});

// happy-dom keeps hex colours as written; a browser would report rgb().
const colorOf = (element: HTMLElement) => getComputedStyle(element).color.toUpperCase();

describe('CustomToggleButton', () => {
  // A tap flips the toggle whichever label it lands on: at 0 a tap on "Ft", the side already
  // chosen, still reports 1.
  it.each([
    { selectedIndex: 0, tap: 'Ft', reported: 1 },
    { selectedIndex: 0, tap: 'Cm', reported: 1 },
    { selectedIndex: 1, tap: 'Cm', reported: 0 },
    { selectedIndex: 1, tap: 'Ft', reported: 0 },
  ])('at $selectedIndex a tap on $tap reports $reported', ({ selectedIndex, tap, reported }) => {
    const onChanged = vi.fn();
    render(<CustomToggleButton selectedIndex={selectedIndex} leftLabel="Ft" rightLabel="Cm" onChanged={onChanged} trackColor="#2F2B28" ariaLabel="Height unit" />);
    fireEvent.click(screen.getByRole('radio', { name: tap }));
    // Comparing the whole call list also proves there was exactly one call, so a tap on a label is
    // not counted again as it bubbles to the track.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('reports a tap on the track beside the labels too', () => {
    const onChanged = vi.fn();
    render(<CustomToggleButton selectedIndex={1} leftLabel="lbs" rightLabel="kg" onChanged={onChanged} trackColor="#2F2B28" ariaLabel="Weight unit" />);
    // The click goes to the group element itself, so no label is involved; from index 1 the flip
    // gives 0.
    fireEvent.click(screen.getByRole('radiogroup', { name: 'Weight unit' }));
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('marks the chosen side and moves the pill there, and never reports on creation', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomToggleButton selectedIndex={0} leftLabel="oz" rightLabel="mL" onChanged={onChanged} trackColor="#000000" />);
    // Looked up anew on each call, so the checks after the rerender read the element that is then
    // in the page.
    const pill = () => document.querySelector<HTMLElement>('[data-part="pill"]')!;
    expect(screen.getByRole('radio', { name: 'oz' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'mL' }).getAttribute('aria-checked')).toBe('false');
    expect(getComputedStyle(pill()).transform).toBe('translateX(0)');
    expect(getComputedStyle(pill()).transition).toContain('800ms');
    rerender(<CustomToggleButton selectedIndex={1} leftLabel="oz" rightLabel="mL" onChanged={onChanged} trackColor="#000000" />);
    expect(screen.getByRole('radio', { name: 'mL' }).getAttribute('aria-checked')).toBe('true');
    // A percentage in `translateX` refers to the element's own width, so the pill moves slightly
    // more than one pill width: 65 px for a pill 60 px wide.
    expect(getComputedStyle(pill()).transform).toContain('108.333%');
    // Covers the first render and the rerender: an index changed by the owner must not be reported
    // back, or the owner would be answering its own update.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('colours the chosen label in the reverse text colour and follows a theme switch', async () => {
    render(<CustomToggleButton selectedIndex={0} leftLabel="Month" rightLabel="All Time" onChanged={() => {}} trackColor="#000000" />);
    const chosen = () => screen.getByRole('radio', { name: 'Month' });
    const other = () => screen.getByRole('radio', { name: 'All Time' });
    // The chosen label lies on the pill and takes the reverse colour, so a theme switch makes the
    // two labels swap colours.
    expect([colorOf(chosen()), colorOf(other())]).toEqual(['#161616', '#FFFFFF']);
    await act(() => theme.setThemeMode('light'));
    expect([colorOf(chosen()), colorOf(other())]).toEqual(['#FFFFFF', '#161616']);
  });

  // Keys have a direction where taps merely flip: ArrowRight at index 1 has nowhere to go and
  // reports nothing. Tab reports nothing either, so moving the focus does not change the choice.
  it.each([
    { selectedIndex: 0, key: 'ArrowRight', reported: [[1]] },
    { selectedIndex: 1, key: 'ArrowLeft', reported: [[0]] },
    { selectedIndex: 1, key: 'ArrowRight', reported: [] },
    { selectedIndex: 0, key: 'Tab', reported: [] },
  ])('at $selectedIndex the key $key reports $reported', ({ selectedIndex, key, reported }) => {
    const onChanged = vi.fn();
    render(<CustomToggleButton selectedIndex={selectedIndex} leftLabel="Overview" rightLabel="Program" onChanged={onChanged} trackColor="#000000" />);
    // The key is sent to the checked radio, found by its `aria-checked` state, so the same line
    // serves both starting sides.
    fireEvent.keyDown(screen.getByRole('radio', { checked: true }), { key });
    expect(onChanged.mock.calls).toEqual(reported);
  });
});

describe('CustomOptionalToggleButton', () => {
  // With three periods a tap reports the index of the label tapped, not a flip. A tap on the
  // period already chosen is reported as well, as the last row shows.
  it.each([
    { selectedIndex: 1, tap: 'Weekly', reported: 1 },
    { selectedIndex: 1, tap: 'Daily', reported: 0 },
    { selectedIndex: 0, tap: 'Monthly', reported: 2 },
    { selectedIndex: 2, tap: 'Monthly', reported: 2 },
  ])('at $selectedIndex a tap on $tap reports $reported', ({ selectedIndex, tap, reported }) => {
    const onChanged = vi.fn();
    render(<CustomOptionalToggleButton selectedIndex={selectedIndex} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: tap }));
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('places the pill under the chosen period', () => {
    const { rerender } = render(<CustomOptionalToggleButton selectedIndex={0} onChanged={() => {}} />);
    const pill = () => document.querySelector<HTMLElement>('[data-part="pill"]')!.style.transform;
    const checked = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
    expect([pill(), checked()]).toEqual(['translateX(0)', ['true', 'false', 'false']]);
    rerender(<CustomOptionalToggleButton selectedIndex={1} onChanged={() => {}} />);
    // Each step is 116.667 % of the pill's width less 4 px, and index 2 doubles both parts. A pill
    // 60 px wide moves by about 66 px, then 132 px.
    expect([pill(), checked()]).toEqual(['translateX(calc(116.667% - 4px))', ['false', 'true', 'false']]);
    rerender(<CustomOptionalToggleButton selectedIndex={2} onChanged={() => {}} />);
    expect([pill(), checked()]).toEqual(['translateX(calc(233.333% - 8px))', ['false', 'false', 'true']]);
  });
});

describe('CustomCategoryChip', () => {
  // The label decides the number of lit dots, whatever its letter case. A word outside the three
  // known ones, such as "Extreme", falls back to a single dot.
  it.each([
    ['Easy', [true, false, false]],
    ['Medium', [true, true, false]],
    ['medium', [true, true, false]],
    ['Hard', [true, true, true]],
    ['HARD', [true, true, true]],
    ['Extreme', [true, false, false]],
  ])('an intensity pill labelled %s lights %j', (label, lit) => {
    render(<CustomCategoryChip label={label} isIntensity backgroundColor="#000000" textColor="#FFFFFF" />);
    const dots = [...document.querySelectorAll<HTMLElement>('[data-part="intensity-dot"]')];
    // The dots are compared in document order, so this also pins that they light up from the first
    // one on.
    expect(dots.map((dot) => dot.dataset.lit === 'true')).toEqual(lit);
    // Unlit dots are white at 20 % (a relative colour, which the browser tour checks by its pixels).
    expect(dots.map((dot) => colorOf(dot) === '#FFFFFF')).toEqual(lit);
  });

  // Without a fill the chip keeps its own colour at 20 % opacity: the appended 33 is hexadecimal
  // for 51, and 51 of 255 is a fifth. An intensity pill ignores the given background and uses its
  // own.
  it.each([
    { case: 'filled', props: { isFilled: true }, fill: '#3A5A40' },
    { case: 'not filled', props: { isFilled: false }, fill: '#3A5A4033' },
    { case: 'an intensity pill', props: { isFilled: false, isIntensity: true }, fill: '#887058' },
  ])('fills $case with $fill', ({ props, fill }) => {
    render(<CustomCategoryChip label="Strength" backgroundColor="#3A5A40" textColor="#FFFFFF" {...props} />);
    // The text sits in a child element, while the background is set on the box around it.
    const box = screen.getByText('Strength').parentElement!;
    expect(box.style.background.toUpperCase()).toBe(fill);
    expect(document.querySelector('[data-part="intensity-dot"]') !== null).toBe(props.isIntensity === true);
  });

  it('shows an icon from the assets or the network, and hides one whose address holds nothing', () => {
    const { container } = render(<CustomCategoryChip label="Circle" iconPath="assets/icons/svg/space_logo.svg" backgroundColor="#000000" />);
    const img = container.querySelector('img')!;
    // An asset path gains a leading slash, so it resolves from the site root and not from the
    // current page; a full web address, checked below, is left as it is.
    expect(img.getAttribute('src')).toBe('/assets/icons/svg/space_logo.svg');
    fireEvent.error(img);
    expect(getComputedStyle(img).display).toBe('none');
    // Removes the first chip, since `querySelector` on the document would otherwise find its
    // hidden image before the new one.
    cleanup();
    render(<CustomCategoryChip label="Space" iconPath="https://example.com/icon.svg" />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://example.com/icon.svg');
  });
});

describe('CustomChip', () => {
  it('reports taps and shows its selection', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomChip onTap={onTap} isSelected={false} title="Yoga" />);
    const chip = () => screen.getByRole('button', { name: 'Yoga' });
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    expect(getComputedStyle(chip()).borderColor).toContain('transparent');
    fireEvent.click(chip());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CustomChip onTap={onTap} isSelected title="Yoga" />);
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(chip()).borderColor.toUpperCase()).toContain('#788167');
  });

  // The suffix icon wins over the equipment picture when both flags are set, and either flag drops
  // the prefix icon.
  it.each([
    { case: 'plain', props: {}, prefix: true, equipment: false, suffix: false },
    { case: 'with the equipment picture', props: { imageIcon: true }, prefix: false, equipment: true, suffix: false },
    { case: 'with a suffix icon', props: { showSuffixIcon: true }, prefix: false, equipment: false, suffix: true },
    { case: 'with both flags', props: { showSuffixIcon: true, imageIcon: true }, prefix: false, equipment: false, suffix: true },
  ])('$case', ({ props, prefix, equipment, suffix }) => {
    render(<CustomChip onTap={() => {}} isSelected={false} title=" Dumbbells " {...props} />);
    const chip = screen.getByRole('button', { name: 'Dumbbells' });
    expect(chip.querySelector('[data-part="prefix"]') !== null).toBe(prefix);
    expect(chip.querySelector('[data-part="suffix"]') !== null).toBe(suffix);
    const picture = chip.querySelector('[data-part="equipment"]');
    expect(picture !== null).toBe(equipment);
    // The title was given with spaces around it. The role query ignores those, so it is this path
    // that proves the title is trimmed before it becomes a file name.
    if (picture) expect(picture.getAttribute('src')).toBe('/assets/equipments/main_equipments/Dumbbells.svg');
  });

  it('shows the suffix icon only while selected', () => {
    const { rerender } = render(<CustomChip onTap={() => {}} isSelected={false} title="Too Easy" showSuffixIcon />);
    const suffix = () => document.querySelector<HTMLElement>('[data-part="suffix"]')!;
    // The icon is in the DOM even when unselected. `visibility: hidden` keeps its space, so the
    // chip does not change width when it is selected.
    expect(getComputedStyle(suffix()).visibility).toBe('hidden');
    rerender(<CustomChip onTap={() => {}} isSelected title="Too Easy" showSuffixIcon />);
    expect(getComputedStyle(suffix()).visibility).toBe('visible');
  });

  it('tints the prefix icon by selection', () => {
    const { rerender } = render(<CustomChip onTap={() => {}} isSelected={false} title="Box" />);
    const ring = () => document.querySelector('[data-part="prefix"] circle')!.getAttribute('stroke');
    expect(ring()).toBe('#A9A4A1');
    rerender(<CustomChip onTap={() => {}} isSelected title="Box" />);
    expect(ring()).toBe('#788167');
  });
});

describe('CustomCard', () => {
  // The presence of a description switches the card's layout: the row aligns to the top instead of
  // the centre, the subtitle becomes bolder, and the icon's margin moves from below it to above
  // it.
  it.each([
    { case: 'without a description', description: undefined, align: 'center', subtitleWeight: '400', iconSpace: 'marginBottom' },
    { case: 'with a description', description: 'Three sessions a week', align: 'flex-start', subtitleWeight: '600', iconSpace: 'marginTop' },
  ] as const)('$case', ({ description, align, subtitleWeight, iconSpace }) => {
    render(
      <CustomCard title="Beginner" subtitle="New to training" description={description} onTap={() => {}} isSelected={false} iconPath="assets/icons/svg/level.svg" isSvg />,
    );
    // A button's accessible name is built from all the text inside it, so a pattern is used to
    // match the title alone.
    const card = screen.getByRole('button', { name: /Beginner/ });
    expect(getComputedStyle(card.querySelector<HTMLElement>('[data-part="row"]')!).alignItems).toBe(align);
    expect(getComputedStyle(card.querySelector<HTMLElement>('[data-part="subtitle"]')!).fontWeight).toBe(subtitleWeight);
    const icon = card.querySelector<HTMLElement>('[data-part="icon"]')!;
    expect(icon.getAttribute('src')).toBe('/assets/icons/svg/level.svg');
    // `iconSpace` serves as the style property to read, so each row checks just the margin its
    // layout uses: 5 px above or 10 px below.
    expect(getComputedStyle(icon)[iconSpace]).toBe(iconSpace === 'marginTop' ? '5px' : '10px');
    if (description !== undefined) expect(within(card).getByText(description)).toBeTruthy();
  });

  it('reports taps, shows its selection and leaves the icon out when there is none', () => {
    const onTap = vi.fn();
    render(<CustomCard title="Lose Weight" subtitle="Burn fat" onTap={onTap} isSelected iconPath="" isSvg={false} />);
    const card = screen.getByRole('button', { name: /Lose Weight/ });
    expect(card.getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(card).borderColor.toUpperCase()).toContain('#788167');
    // An empty path must leave out the element altogether, as an image without a source would
    // still take part in the layout.
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomText, divider and icon tile', () => {
  it('uses a given style unchanged, ignoring colour and size', () => {
    render(<CustomText text="Hi" style={{ color: '#123456', fontSize: 30 }} color="#FF0000" fontSize={10} textAlign="center" />);
    const text = screen.getByText('Hi');
    // A given `style` replaces colour and size completely, so the separate `color` and `fontSize`
    // lose; `textAlign` is still applied on top.
    expect([colorOf(text), text.style.fontSize, text.style.textAlign]).toEqual(['#123456', '30px', 'center']);
  });

  it('puts the values given over the theme text style', async () => {
    render(<CustomText text="Hello" fontSize={18} letterSpacing={-0.3} />);
    const text = screen.getByText('Hello');
    // Numbers reach the DOM as pixels, negative ones included. The colour was not given, so it
    // comes from the theme and changes with the switch below.
    expect([colorOf(text), text.style.fontSize, text.style.letterSpacing]).toEqual(['#FFFFFF', '18px', '-0.3px']);
    expect(getComputedStyle(text).fontFamily).toContain('Poppins');
    await act(() => theme.setThemeMode('light'));
    expect(colorOf(text)).toBe('#26211D');
  });

  it('draws the divider in the theme colour and redraws it on a switch', async () => {
    const { container } = render(<CustomDivider />);
    const line = container.querySelector<HTMLElement>('hr')!;
    // The ending 33 is an alpha of 20 %, so the dark look's line is translucent, while the light
    // look uses an opaque colour. `line` is kept across the switch, so the same element must be
    // recoloured.
    expect(getComputedStyle(line).backgroundColor.toUpperCase()).toBe('#A9A4A133');
    await act(() => theme.setThemeMode('light'));
    expect(getComputedStyle(line).backgroundColor.toUpperCase()).toBe('#F4F1EB');
  });

  it('shows the icon tile with its picture', () => {
    const { container } = render(<CardIconSquareCircle iconPath="assets/icons/svg/clock_icon.svg" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/svg/clock_icon.svg');
  });
});

describe('equipment chips', () => {
  it('tell the owner whether the tapped chip was selected, so a tap on a selected one removes it', () => {
    const onToggle = vi.fn();
    render(<EquipmentChipGrid isSelected={(name) => name === 'Barbell'} onToggle={onToggle} />);
    const chips = screen.getAllByRole('button');
    // The chips follow the order of the name list, and their text is exactly the name, so icons
    // may not add text of their own.
    expect(chips.map((chip) => chip.textContent)).toEqual([...equipmentNames]);
    fireEvent.click(screen.getByRole('button', { name: /Barbell/, pressed: true }));
    fireEvent.click(screen.getByRole('button', { name: /Bench/, pressed: false }));
    // The second argument is the state before the tap: true for "Barbell" tells the owner to
    // remove it, false for "Bench" to add it. The grid keeps no selection itself but asks
    // `isSelected` by name.
    expect(onToggle.mock.calls).toEqual([
      ['Barbell', true],
      ['Bench', false],
    ]);
  });
});
