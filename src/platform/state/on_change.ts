import { action, autorun } from 'mobx';

/**
 * Runs `effect` with every new value of `expression` (not with the first), untracked, and returns
 * the disposer. It does what a MobX reaction does, on the autorun the app already ships: MobX is one
 * module in the first screen's code, so each of its functions that any page uses is paid for there.
 */
export function onChange<T>(expression: () => T, effect: (value: T) => void): () => void {
  const run = action(effect);
  let seen = false;
  let previous: T | undefined;
  return autorun(() => {
    const value = expression();
    if (seen && Object.is(value, previous)) return;
    const first = !seen;
    seen = true;
    previous = value;
    if (!first) run(value);
  });
}
