import type { Binding } from '../../../../platform/state';

export class StepsPageBinding implements Binding {
  dependencies(): void {}
}
