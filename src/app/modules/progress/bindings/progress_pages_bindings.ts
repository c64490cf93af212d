import type { Binding } from '../../../../platform/state';

export class ProgressPagesBindings implements Binding {
  dependencies(): void {}
}
