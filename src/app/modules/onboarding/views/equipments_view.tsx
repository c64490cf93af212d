import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { useController } from '@platform/state';
import { equipmentNames } from '@global/constants/equipments';
import { CustomChip } from '@global/widgets/custom_chip';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { poppins } from '@global/utils/text_style';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CancelMark, CheckMark } from '../widgets/choice_marks';
import { useScreenWidth } from '../widgets/screen_width';
import { FadeIn, Gap, QuestionReason, QuestionTitle, olive } from '../widgets/onboarding_text';
import { togglePick } from './training_preference_view';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';

const cardFill = () => AppThemes.textSignUpFieldColor;

const TopEquipmentCard = observer(function TopEquipmentCard({
  title,
  selected,
  onTap,
  icon,
  space = 10,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  icon: React.ReactNode;
  space?: number;
}) {
  return (
    <div style={{ flex: '1 1 50%', padding: '0 0 8px 8px', minWidth: 0 }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 63,
          padding: '0 8px 0 20px',
          borderRadius: 16,
          border: selected ? `1.5px solid ${olive}` : '2px solid transparent',
          boxShadow: selected ? '0 20px 25px rgba(38, 33, 29, 0.2)' : 'none',
          background: cardFill(),
          fontFamily: poppins,
          cursor: 'pointer',
        }}
      >
        {icon}
        <span style={{ width: space, flex: `0 0 ${space}px` }} />
        <span style={{ fontSize: 12, fontWeight: 600, color: ThemeExtension.textColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </span>
      </button>
    </div>
  );
});

export const EquipmentsView = observer(function EquipmentsView() {
  const controller = useController(OnBoardingPageController);
  const picked = controller.userData.equipment;
  const allPicked = picked.length === equipmentNames.length;
  // Two chips a row on a phone; the column never grows past the phone width on a desktop.
  const chipWidth = useScreenWidth() / 2.369;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '10px 20px' }}>
      <QuestionTitle text="Your Equipment" />
      <Gap height={12} />
      <QuestionReason text="Select the equipment that you regularly have access to." />
      <Gap height={30} />
      <FadeIn delayMs={100} style={{ display: 'flex', marginLeft: -8 }}>
        <TopEquipmentCard
          title="No Equipment"
          selected={false}
          icon={<CancelMark />}
          onTap={() => {
            Haptics.selectionClick();
            controller.updateUserData((user) => (user.equipment = []));
          }}
        />
        <TopEquipmentCard
          title="Select All"
          selected={allPicked}
          space={19}
          icon={<CheckMark checked color={olive} size={17} />}
          onTap={() => {
            Haptics.selectionClick();
            controller.updateUserData((user) => (user.equipment = [...equipmentNames]));
          }}
        />
      </FadeIn>
      <div role="group" aria-label="Equipment" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {equipmentNames.map((name, k) => {
          const selected = picked.includes(name);
          return (
            <FadeIn key={name} delayMs={(k - (k % 2)) * 100} style={{ marginRight: 4 }}>
              <CustomChip
                title={name}
                isSelected={selected}
                imageIcon
                titleFontSize={11.5}
                width={chipWidth}
                textContainerWidth={chipWidth * 0.47}
                backgroundColor={cardFill()}
                horizontalPadding={10}
                leftPadding={0}
                onTap={() => {
                  Haptics.selectionClick();
                  controller.updateUserData((user) => (user.equipment = togglePick(user.equipment, name)));
                }}
              />
            </FadeIn>
          );
        })}
      </div>
      <Gap height={10} />
    </div>
  );
});
