import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PolicyHtml } from './policy_html';

// Sanitising itself is DOMPurify's and is not asserted here: under happy-dom DOMPurify keeps handler
// attributes and drops the first element, so only a real browser shows what it removes and keeps.
const policy = '<p>Intro</p><h2>Privacy Policy</h2><p>Read <a href="https://example.com/terms">the <b>terms</b></a> first.</p>';

afterEach(() => cleanup());

describe('PolicyHtml', () => {
  it('renders the text', () => {
    render(<PolicyHtml html={policy} />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByText('terms').closest('a')?.getAttribute('href')).toBe('https://example.com/terms');
  });

  it('hands a tapped link (or a tap inside one) to onLink instead of following it', () => {
    const opened: string[] = [];
    render(<PolicyHtml html={policy} onLink={(url) => opened.push(url)} />);
    const followed = fireEvent.click(screen.getByText('terms'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    expect(opened).toEqual(['https://example.com/terms']);
    expect(followed).toBe(false);
  });

  it('does nothing with a tapped link when there is no onLink', () => {
    render(<PolicyHtml html={policy} />);
    expect(fireEvent.click(screen.getByText('terms'))).toBe(false);
  });
});
