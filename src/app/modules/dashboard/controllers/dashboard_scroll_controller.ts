/** Where the dashboard page is scrolled: the page attaches its scroll box, the controller listens. */
export class DashboardScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow function held in a field keeps one identity, so detach removes exactly the function
   * that attach registered.
   */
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
    // Drops the previous element first, so at most one scroll box reports here; listeners stay
    // registered across the swap.
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  addListener(listener: () => void): () => void {
    // A set holds a repeated listener once, so either returned remover ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
