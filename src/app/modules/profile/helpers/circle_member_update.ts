import { Get } from '@platform/state';

/**
 * Her name on her seat in her team circle, when the team challenge is loaded (the home shell puts
 * it) and she has a seat; nothing otherwise. The challenge's code is fetched only here, so the
 * change pages' chunk does not carry it.
 */
export async function updateNameInCircle(fullName: string): Promise<void> {
  const { OlympicsController } = await import('@app/modules/olympics');
  if (Get.isRegistered(OlympicsController)) await Get.find(OlympicsController).updateMemberInCircle({ updatedName: fullName });
}
