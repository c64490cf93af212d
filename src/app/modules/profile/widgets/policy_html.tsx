import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './policy_html.css';

// What the policy texts are written in: text structure and links, nothing that can take input, load
// anything, restyle the page or cover it.
const allowedTags = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'blockquote',
  'ul', 'ol', 'li', 'a', 'strong', 'em', 'b', 'i', 'u', 'span',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
];
const allowedAttributes = ['href', 'colspan', 'rowspan'];
const allowedLinks = /^(?:https?:|mailto:|tel:)/i;

// An instance of its own, so the link hook never touches other users of DOMPurify.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  // Opened, if ever followed natively, in a new context that cannot reach back into the app.
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/** The policy HTML reduced to the allow-list above. */
export function sanitizePolicyHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedLinks,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export interface PolicyHtmlProps {
  html: string;
  /** Called with a tapped link's address; without it links do nothing. */
  onLink?: (url: string) => void;
}

/**
 * The server's policy text. It is sanitised first, so no script, handler or javascript: address in it
 * can ever run; links never navigate the app away, they are handed to `onLink` or ignored.
 */
export function PolicyHtml({ html, onLink }: PolicyHtmlProps) {
  const clean = useMemo(() => sanitizePolicyHtml(html), [html]);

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
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
