/**
 * A scrolling box as its controller sees it: the page attaches the box's element, and listeners run
 * on each scroll. "Past the end" on the web is "at the end": a page cannot be dragged beyond it.
 */
export class ListScrollController {
  protected element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    // A copy: a listener may remove itself (or another) while the scroll is being told.
    for (const listener of [...this.listeners]) listener();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** Whether the box is scrolled to its end (within a pixel: scroll offsets may be fractional). */
  get atEnd(): boolean {
    return this.hasClients && this.maxScrollExtent > 0 && this.offset >= this.maxScrollExtent - 1;
  }

  /** For a ref callback: attaches the element, or detaches with null. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  detach(): void {
    this.attach(null);
  }

  jumpTo(offset: number): void {
    if (this.element !== null) this.element.scrollTop = offset;
  }

  /** Scrolls smoothly to the end (the browser picks the pace; about 400 ms on a phone). */
  scrollToEnd(): void {
    const element = this.element;
    if (!element) return;
    const top = element.scrollHeight - element.clientHeight;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
    else element.scrollTop = top;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
