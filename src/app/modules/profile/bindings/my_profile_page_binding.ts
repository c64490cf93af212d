import { Get, type Binding } from '@platform/state';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';

export class MyProfilePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyProfilePageController, () => new MyProfilePageController(), { fenix: true });
    // Start-up already holds one with the fetched texts; a put of a held class keeps that one.
    Get.put(new KestrinPoliciesController());
  }
}
