import { Get } from '@platform/state';
import { ChatController } from '../controllers/chat_controller';
import { OlympicsController } from '../controllers/olympics_controller';

/** The home shell's team-challenge controller; it lives as long as the home route. */
export function putOlympicsController(): void {
  Get.put(new OlympicsController());
}

/** The circle's chat feed, reading her circle from the team-challenge controller. */
export function putChatController(): void {
  Get.put(new ChatController(() => (Get.isRegistered(OlympicsController) ? Get.find(OlympicsController) : null)));
}
