import type { Binding } from '../../../../platform/state';

export class TdeePageBindings implements Binding {
  dependencies(): void {}
}
