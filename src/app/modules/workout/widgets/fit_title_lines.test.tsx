import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FitTitleLines, titleFontSize } from './program_card';

afterEach(cleanup);

describe('the program title size', () => {
  it.each<[number | null, number, number, string]>([
    // 180 px wide at 40 px: 40/180 of the card's width, kept between 14 and 40 px.
    [180, 40, 14, 'clamp(14px, calc(100cqi * 0.2222222222222222), 40px)'],
    [48, 24, 12, 'clamp(12px, calc(100cqi * 0.5), 24px)'],
    // Not measured yet (the face still loading): the given size, clipped by the card.
    [null, 40, 14, '40px'],
    [0, 24, 12, '24px'],
  ])('a widest line of %s px at %s px (least %s) is %s', (width, fontSize, minFontSize, expected) => {
    expect(titleFontSize(width, fontSize, minFontSize)).toBe(expected);
  });

  it('draws the lines one under the other at the given size where nothing can be measured', () => {
    const { container } = render(<FitTitleLines lines={['Chisel', 'Challenge']} fontSize={40} />);
    const title = container.querySelector('span')!;
    expect(title.textContent).toBe('Chisel\nChallenge');
    expect(title.style.fontSize).toBe('40px');
  });
});
