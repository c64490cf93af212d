import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './policy_html.css';

export interface PolicyHtmlProps {
  html: string;
  headingColor: string;
  /** Called with a tapped link's address; without it links do nothing. */
  onLink?: (url: string) => void;
}

/**
 * The server's policy text. It is sanitised first, so no script, handler or javascript: address in it
 * can ever run; links never navigate the app away, they are handed to `onLink` or ignored.
 */
export function PolicyHtml({ html, headingColor, onLink }: PolicyHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (onLink && href) onLink(anchor.href);
  };

  return (
    <div
      className="kestrin-policy-html"
      style={{ ['--policy-heading-color' as string]: headingColor }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
