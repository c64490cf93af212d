// The background work that must not compete with the first page after the splash (the landing,
// home or the questionnaire): every page's code and the service worker's fill of the build's other
// files. Both wait until that page has painted and the browser is idle.
import { afterNextPaint, whenIdle } from '@platform/paint';
import { prefetchPages } from '../routes/page_prefetch';
import { Log } from '@platform/log';

let started = false;

/** Once per run: the page just opened from the splash paints first, the rest follows at idle. */
export function afterFirstPagePainted(): void {
  if (started) return;
  started = true;
  afterNextPaint(() => {
    whenIdle(() => {
      prefetchPages();
      // The page code goes first: the worker's fill (media last) starts behind it.
      whenIdle(() => {
        import('@platform/storage/service_worker')
          .then(({ requestBackgroundFill }) => requestBackgroundFill())
          .catch((error: unknown) => Log.warn('The service worker was not told to fill its cache: its code did not load.', error));
      });
    });
  });
}

/** For tests: forgets that the work has started. */
export function _resetFirstPagePainted(): void {
  started = false;
}
