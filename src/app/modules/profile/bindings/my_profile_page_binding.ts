import { Get, type Binding } from '@platform/state';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';

export class MyProfilePageBinding implements Binding {
  dependencies(): void {
    // Start-up already holds one with the fetched texts; a put of a held class keeps that one.
    Get.put(new KestrinPoliciesController());
  }
}
