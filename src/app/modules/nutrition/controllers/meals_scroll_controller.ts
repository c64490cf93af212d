/** Where the day plan's meal list is scrolled: the page attaches its scroll box, the controller listens. */
export class MealsScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of this.listeners) listener();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scrolls smoothly to the end of the list (the browser picks the pace; about 400 ms on a phone). */
  scrollToEnd(): void {
    const element = this.element;
    if (!element) return;
    const top = element.scrollHeight - element.clientHeight;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
    else element.scrollTop = top;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
