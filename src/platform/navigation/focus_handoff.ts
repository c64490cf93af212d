// The focus a push takes from the page it covers. Blurring forces the browser to bring the style
// up to date first: done while the new page is not yet in the document, that is a page at rest;
// done in the commit, it would be the whole new page's style, inside the tap's task.

let released: HTMLElement | null = null;

/** Lets go of the focus held inside a page (not a sheet's or a dialog's), remembering where it was. */
export function releasePageFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active.closest('.kestrin-route') === null) return;
  released = active;
  active.blur();
}

/** The element whose focus a push let go of, if it lies in `page`; handed out once. */
export function takeReleasedFocus(page: HTMLElement): HTMLElement | null {
  const element = released;
  if (element === null || !page.contains(element)) return null;
  released = null;
  return element;
}
