import { observer } from 'mobx-react-lite';
import { getSettings } from '@config';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { formattedNumber } from '@global/extensions/number_format_extension';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';

/** The three photos of the bar: the latest members', then the challenge's own photo in the seats left. */
export function barPhotos(latest: readonly { image: string }[]): string[] {
  return [0, 1, 2].map((index) => latest[index]?.image ?? getSettings().challengePhotoUrl);
}

/** The pill of the workouts tab's header: the challenge, its latest members and her standing. */
export const CorvaleAndRebirthBar = observer(function CorvaleAndRebirthBar({ expanded }: { expanded: boolean }) {
  const controller = Get.find(CorvaleAndRebirthController);
  const info = controller.cVRBInfo;
  const faded = withOpacity(brandColors.black, 0.4);
  return (
    <div
      data-testid="challenge-bar"
      style={{
        boxSizing: 'border-box',
        height: 50,
        width: '76vw',
        maxWidth: 330,
        margin: '12px 20px 12px 0',
        paddingLeft: 6,
        borderRadius: 50,
        background: ThemeExtension.richTextNonGestureColor,
        display: 'flex',
        alignItems: 'center',
        fontFamily: poppins,
        textAlign: 'left',
      }}
    >
      <img src={assetUrl('assets/icons/svg/new_year_target_icon.svg')} alt="" width={39} height={39} />
      <span style={{ width: 6 }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <span style={{ fontSize: 10, fontWeight: 600, color: brandColors.black, letterSpacing: 0.16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {info.programName}
        </span>
        <div style={{ position: 'relative', height: 22, marginTop: 4 }}>
          {barPhotos(info.latestParticipants).map((photo, index) => (
            <img
              key={index}
              src={photo}
              alt=""
              width={22}
              height={22}
              style={{ position: 'absolute', left: index * 15, top: 0, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${brandColors.stone}`, objectFit: 'cover' }}
            />
          ))}
          <div style={{ position: 'absolute', left: 45, top: 1, display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
            <span
              data-testid="challenge-bar-count"
              style={{ height: 20, lineHeight: '20px', padding: '0 6px', borderRadius: 10, background: brandColors.white, color: faded, fontSize: 11.5, fontWeight: 600 }}
            >
              {`+${formattedNumber(info.participantCount)}`}
            </span>
            <span style={{ fontSize: 10, color: faded }}>Members Joined</span>
          </div>
        </div>
      </div>
      <span style={{ flex: 1 }} />
      {controller.isSelectionCompleted ? (
        <img data-testid="challenge-bar-registered" src={assetUrl('assets/icons/svg/green_check_box.svg')} alt="Pre-registered" height={15} style={{ borderRadius: '50%' }} />
      ) : (
        <span style={{ width: 16, height: 16, borderRadius: '50%', background: ThemeExtension.calendarDatePickColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg aria-hidden="true" width={14} height={14} viewBox="0 0 24 24" style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}>
            <path d="M6 9l6 6 6-6" fill="none" stroke={ThemeExtension.blackAndWhiteColor} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      )}
      <span style={{ width: 16 }} />
    </div>
  );
});
