/*
 * Draws the challenge's pill from the shared controller: its name, three photos, the member count
 * and a mark at the end. As an observer it redraws when the observable values it reads there
 * change. Once her selection is completed the check mark replaces the chevron, so the expanded
 * flag then has no visible effect.
 */
import { observer } from 'mobx-react-lite';
import { getSettings } from '@config';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { formattedNumber } from '@global/extensions/number_format_extension';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';
import styles from './corvale_and_rebirth_bar.module.css';

/** The three photos of the bar: the latest members', then the challenge's own photo in the seats left. */
export function barPhotos(latest: readonly { image: string }[]): string[] {
  // Gives three addresses whatever the length of the list: one member yields her photo and then
  // the challenge's twice, and members past the third are ignored. Only a missing image is
  // replaced; an empty string would be kept as it is.
  return [0, 1, 2].map((index) => latest[index]?.image ?? getSettings().challengePhotoUrl);
}

/** The pill of the workouts tab's header: the challenge, its latest members and her standing. */
export const CorvaleAndRebirthBar = observer(function CorvaleAndRebirthBar({ expanded }: { expanded: boolean }) {
  // The bar only looks the controller up and does not create it, so it has to be registered before
  // the bar is drawn.
  const controller = Get.find(CorvaleAndRebirthController);
  const info = controller.cVRBInfo;
  return (
    <div data-testid="challenge-bar" className={styles.bar}>
      <img src={assetUrl('assets/icons/svg/new_year_target_icon.svg')} alt="" width={39} height={39} />
      <span className={styles.iconGap} />
      <div className={styles.details}>
        <span className={styles.name}>{info.programName}</span>
        <div className={styles.members}>
          {barPhotos(info.latestParticipants).map((photo, index) => (
            <img key={index} src={photo} alt="" width={22} height={22} className={styles.photo} />
          ))}
          <div className={styles.joined}>
            <span data-testid="challenge-bar-count" className={styles.count}>
              {`+${formattedNumber(info.participantCount)}`}
            </span>
            <span className={styles.joinedLabel}>Members Joined</span>
          </div>
        </div>
      </div>
      <span className={styles.push} />
      {controller.isSelectionCompleted ? (
        <img data-testid="challenge-bar-registered" src={assetUrl('assets/icons/svg/green_check_box.svg')} alt="Pre-registered" height={15} className={styles.registered} />
      ) : (
        <span className={styles.toggle}>
          <svg aria-hidden="true" width={14} height={14} viewBox="0 0 24 24" className={styles.chevron} data-expanded={expanded ? 'true' : 'false'}>
            <path d="M6 9l6 6 6-6" fill="none" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      )}
      <span className={styles.endGap} />
    </div>
  );
});
