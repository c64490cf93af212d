/*
 * Checks the link highlighter at three levels: cutting a text into parts, deciding which links may
 * open, and passing taps in the rendered component to its owner. The first two run tables of
 * inputs through plain functions; the last renders LinkifyText and clicks on visible text with
 * spies as handlers. The splitting table fixes the exact ends of each match, so a changed pattern
 * shows up there first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LinkType, LinkifyText, constructRegExpFromLinkType, linkifyParts, safeWebAddress } from '../index';

const { url, email, hashTag, userTag } = LinkType;
const tags = [userTag, hashTag];
const description = [userTag, hashTag, url];

/** Parts as a compact list: plain text as is, links as [text, kind], the closing word as {more}. */
function shape(text: string, types: LinkType[], showMore = false) {
  // The numeric enum maps back to its names, so kind 0 reads as "url" in the expected rows.
  return linkifyParts(text, types, showMore).map((part) =>
    part.type === 'plain' ? part.text : part.type === 'link' ? [part.text, LinkType[part.link.kind]] : { more: part.text },
  );
}

describe('splitting a text into plain and link parts', () => {
  it.each<[string, LinkType[], unknown[]]>([
    ['', tags, ['']],
    ['no links here', tags, ['no links here']],
    ['@user1 hi', tags, ['', ['@user1', 'userTag'], ' hi']],
    ['hi @user1', tags, ['hi ', ['@user1', 'userTag'], '']],
    ['@a @b', tags, ['', ['@a', 'userTag'], ' ', ['@b', 'userTag'], '']],
    ['abc@user1', tags, ['abc@user1']],
    ['x @user1.k.', tags, ['x ', ['@user1.k', 'userTag'], '.']],
    ['@@user1', tags, ['', ['@@user1', 'userTag'], '']],
    ['hey @jo!ann, look', tags, ['hey ', ['@jo!ann', 'userTag'], ', look']],
    ['#legday', tags, ['', ['#legday', 'hashTag'], '']],
    ['a lone # sign', tags, ['a lone # sign']],
    ['#día', tags, ['', ['#d', 'hashTag'], 'ía']],
    ['(#abs)', tags, ['(', ['#abs)', 'hashTag'], '']],
    ['see kestrin.app now', tags, ['see kestrin.app now']],
    ['lifted 3.5 kg', description, ['lifted ', ['3.5', 'url'], ' kg']],
    ['mail jane@mail.com', description, ['mail jane@', ['mail.com', 'url'], '']],
    ['go to https://kestrin.app/x?y=1.', description, ['go to ', ['https://kestrin.app/x?y=1.', 'url'], '']],
    ['(www.kestrin.app), then', description, ['(', ['www.kestrin.app', 'url'], '), then']],
    ['@anna #run kestrin.app', description, ['', ['@anna', 'userTag'], ' ', ['#run', 'hashTag'], ' ', ['kestrin.app', 'url'], '']],
    ['write jane@mail.com', [email], ['write ', ['jane@mail.com', 'email'], '']],
  ])('%j with %j', (text, types, expected) => {
    expect(shape(text, types)).toEqual(expected);
  });

  it('closes with "more" at weight 600 when nothing matched and "More" when a link is there', () => {
    expect(shape('', tags, true)).toEqual(['', { more: 'more' }]);
    expect(shape('plain words', tags, true)).toEqual(['plain words', { more: 'more' }]);
    expect(shape('hi @jo', tags, true)).toEqual(['hi ', ['@jo', 'userTag'], '', { more: 'More' }]);
  });

  it('builds one group per kind in the given order, and a bare pattern for a lone url', () => {
    const bare = constructRegExpFromLinkType([url]).source;
    const hash = constructRegExpFromLinkType([hashTag]).source;
    expect(bare.startsWith('(?:(?:https?|ftp)')).toBe(true);
    // A single kind other than url is wrapped in a group of its own, as in any longer list.
    expect(hash.startsWith('((#+')).toBe(true);
    // The hash source already carries its wrapping group, so it joins as it is, while the bare url
    // gains one here.
    expect(constructRegExpFromLinkType([url, hashTag]).source).toBe(`(${bare})|${hash}`);
  });
});

describe('which tapped links may open', () => {
  it.each<[string, LinkType, string | null]>([
    ['kestrin.app/plans', url, 'https://kestrin.app/plans'],
    ['http://kestrin.app', url, 'http://kestrin.app/'],
    ['HTTPS://Kestrin.App/a', url, 'https://kestrin.app/a'],
    ['ftp://files.kestrin.app/a.txt', url, null],
    ['3.5', url, null],
    ['1.2.3.4', url, null],
    ['e.g.', url, null],
    ['@anna', userTag, null],
    ['@anna.b', userTag, null],
    ['#legday', hashTag, null],
    ['jane@mail.com', email, null],
  ])('%s (%s)', (text, kind, expected) => {
    expect(safeWebAddress({ text, kind })).toBe(expected);
  });
});

describe('LinkifyText', () => {
  it('hands a link tap, with its text unchanged and its kind, to the owner and not to the text', () => {
    const onLinkTap = vi.fn();
    const onTextTap = vi.fn();
    const onMoreTap = vi.fn();
    render(
      <LinkifyText text="hi @jo see kestrin.app" detectTypes={description} onLinkTap={onLinkTap} onTextTap={onTextTap} onMoreTap={onMoreTap} showMore />,
    );
    fireEvent.click(screen.getByText('kestrin.app'));
    expect(onLinkTap).toHaveBeenCalledWith({ text: 'kestrin.app', kind: url });
    fireEvent.click(screen.getByText('@jo'));
    expect(onLinkTap).toHaveBeenLastCalledWith({ text: '@jo', kind: userTag });
    expect(onTextTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('More'));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    expect(onTextTap).not.toHaveBeenCalled();
    // Plain parts have no handler, so this click bubbles up to the outer element and runs the
    // text's tap.
    fireEvent.click(screen.getByText(/see/));
    expect(onTextTap).toHaveBeenCalledTimes(1);
  });

  // Even without an owner's handler the link stops the click, so it does not turn into a tap on
  // the text.
  it('does nothing on a link tap when the owner takes none', () => {
    const onTextTap = vi.fn();
    render(<LinkifyText text="#abs" detectTypes={tags} onTextTap={onTextTap} />);
    expect(() => fireEvent.click(screen.getByText('#abs'))).not.toThrow();
    expect(onTextTap).not.toHaveBeenCalled();
  });
});
