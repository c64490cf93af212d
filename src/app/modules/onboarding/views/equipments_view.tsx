/*
 * Lets her pick the equipment she has, with two shortcut cards above a grid of chips. The list in
 * the controller's user data is the one source of what is selected: cards and chips replace that
 * list, and the selected marks are worked out from it on the next render. The names and their
 * order come from the shared equipment list.
 */
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { useController } from '@platform/state';
import { equipmentNames } from '@global/constants/equipments';
import { CustomChip } from '@global/widgets/custom_chip';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CancelMark, CheckMark } from '../widgets/choice_marks';
import { useScreenWidth } from '../widgets/screen_width';
import { FadeIn, Gap, QuestionReason, QuestionTitle, olive } from '../widgets/onboarding_text';
import { togglePick } from './training_preference_view';
import styles from '../onboarding.module.css';

/**
 * A function, so the theme colour is read at each render and not fixed once when the module loads.
 */
const cardFill = () => AppThemes.textSignUpFieldColor;

const TopEquipmentCard = observer(function TopEquipmentCard({
  title,
  selected,
  onTap,
  icon,
  wideGap = false,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  icon: React.ReactNode;
  /** A wider gap between the icon and the title. */
  wideGap?: boolean;
}) {
  // The data attribute is written out as the text true or false and is present in both cases, so a
  // style rule has to match its value and not merely its presence.
  return (
    <div className={styles.topCardSlot}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        data-wide-gap={wideGap}
        className={styles.topCard}
      >
        {icon}
        <span className={styles.topCardTitle}>
          {title}
        </span>
      </button>
    </div>
  );
});

export const EquipmentsView = observer(function EquipmentsView() {
  const controller = useController(OnBoardingPageController);
  const picked = controller.userData.equipment;
  // Compares counts, not names, which holds as long as the picks are distinct names from the
  // shared list. Removing a single chip makes the list one shorter and the Select All card is no
  // longer pressed.
  const allPicked = picked.length === equipmentNames.length;
  // Two chips a row on a phone; the column never grows past the phone width on a desktop.
  const chipWidth = useScreenWidth() / 2.369;
  return (
    <div className={styles.scrollPage}>
      <QuestionTitle text="Your Equipment" />
      <Gap height={12} />
      <QuestionReason text="Select the equipment that you regularly have access to." />
      <Gap height={30} />
      <FadeIn delayMs={100} className={styles.topCards}>
        <TopEquipmentCard
          title="No Equipment"
          selected={false}
          icon={<CancelMark />}
          onTap={() => {
            Haptics.selectionClick();
            // Assigns a new empty list, which clears every chip at once.
            controller.updateUserData((user) => (user.equipment = []));
          }}
        />
        <TopEquipmentCard
          title="Select All"
          selected={allPicked}
          wideGap
          icon={<CheckMark checked color={olive} size={17} />}
          onTap={() => {
            Haptics.selectionClick();
            // Takes a copy, so her answer never shares its array with the constant that the whole
            // app reads.
            controller.updateUserData((user) => (user.equipment = [...equipmentNames]));
          }}
        />
      </FadeIn>
      <div role="group" aria-label="Equipment" className={styles.chipGrid}>
        {equipmentNames.map((name, k) => {
          // Matched by exact name, so a stored name that differs from the shared list leaves its
          // chip unselected.
          const selected = picked.includes(name);
          // Both chips of a row fade in together: k minus its remainder by 2 gives 0 for chips 0
          // and 1, then 200 ms for chips 2 and 3, and 400 ms for chips 4 and 5.
          return (
            <FadeIn key={name} delayMs={(k - (k % 2)) * 100} className={styles.chipGap}>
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
                  // The result of togglePick becomes the whole answer, so it has to return the
                  // complete list and not only the changed name.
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
