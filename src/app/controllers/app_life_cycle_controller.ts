import { Controller } from '@platform/state';

/**
 * Follows the page's life-cycle (visible, hidden, frozen, ...) for the whole app. The handlers are
 * empty for now; features that must react to leaving the app hook in here.
 */
export class AppLifeCycleController extends Controller {
  private readonly listeners: [EventTarget, string, () => void][] = [
    [document, 'visibilitychange', () => (document.visibilityState === 'visible' ? this.onResumed() : this.onHidden())],
    [window, 'pagehide', () => this.onPaused()],
    [window, 'pageshow', () => this.onResumed()],
    [document, 'freeze', () => this.onInactive()],
    [window, 'beforeunload', () => this.onDetached()],
  ];

  override onInit(): void {
    for (const [target, event, handler] of this.listeners) target.addEventListener(event, handler);
  }

  override onClose(): void {
    for (const [target, event, handler] of this.listeners) target.removeEventListener(event, handler);
  }

  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onHidden(): void {}
  onDetached(): void {}
}
