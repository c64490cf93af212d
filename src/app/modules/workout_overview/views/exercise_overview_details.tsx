import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { EquipmentHelper } from '@global/helpers/equipment_helper';
import { TargetsHelper } from '@global/helpers/targets_helper';
import { poppins } from '@global/utils/text_style';
import type { Exercise } from '@app/models/weekly_data';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';

const ink = brandColors.ink;
const grey = brandColors.stone;
const panel = brandColors.sand;

function ImageBox({ src }: { src: string }) {
  return (
    <span style={{ width: 48, height: 48, flex: '0 0 48px', boxSizing: 'border-box', padding: 8, borderRadius: 8, background: brandColors.white, display: 'flex' }}>
      <img src={assetUrl(src)} alt="" loading="lazy" decoding="async" width={32} height={32} style={{ width: 32, height: 32, objectFit: 'contain' }} />
    </span>
  );
}

/** One target area: its picture, its name and whether it is the primary or a secondary area. */
export function TargetSubCard({ target, name, label }: { target: string; name: string; label: string }) {
  return (
    <li data-part="target-card" style={{ display: 'flex', alignItems: 'center', gap: 10, flex: '0 0 auto', background: panel, listStyle: 'none' }}>
      <ImageBox src={TargetsHelper.getTargetsImage(target)} />
      <span style={{ display: 'flex', flexDirection: 'column', whiteSpace: 'nowrap' }}>
        <span style={{ fontFamily: poppins, fontSize: 14, color: ink }}>{name}</span>
        <span style={{ fontFamily: poppins, fontSize: 12, color: secondaryTextColor }}>{label}</span>
      </span>
    </li>
  );
}

function SectionChip({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: selected ? ink : grey,
        color: brandColors.white,
        fontFamily: poppins,
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

const sideways = { display: 'flex', alignItems: 'center', gap: 10, overflowX: 'auto', margin: 0, padding: '0 20px', scrollbarWidth: 'none' } as const;

/**
 * The lower panel of the exercise sheet: the Equipment / Target Area chips with the chosen
 * section, then the numbered instructions.
 */
export function ExerciseOverviewDetails({ exercise, minHeight }: { exercise: Exercise; minHeight: number }) {
  const [showEquipment, setShowEquipment] = useState(true);
  return (
    <section
      aria-label="Details"
      style={{ minHeight, boxSizing: 'border-box', background: panel, borderTopLeftRadius: 25, borderTopRightRadius: 25, paddingTop: 20 }}
    >
      <div style={{ display: 'flex', gap: 10, padding: '0 20px' }}>
        <SectionChip selected={showEquipment} label="Equipment" onTap={() => setShowEquipment(true)} />
        <SectionChip selected={!showEquipment} label="Target Area" onTap={() => setShowEquipment(false)} />
      </div>
      <div style={{ height: 20 }} />
      {showEquipment ? (
        <div data-part="equipment-section" style={sideways}>
          <span data-part="equipment-card" style={{ display: 'flex', alignItems: 'center', gap: 10, flex: '0 0 auto' }}>
            <ImageBox src={EquipmentHelper.getEquipmentImage(exercise.equipment)} />
            <span style={{ fontFamily: poppins, fontSize: 14, color: ink, whiteSpace: 'nowrap' }}>{exercise.equipment}</span>
          </span>
        </div>
      ) : (
        <ul data-part="target-section" aria-label="Target Area" style={sideways}>
          <TargetSubCard target={exercise.focus} name={exercise.focus} label="Primary" />
          {exercise.secondaryFocus.length > 0 && (
            <>
              <li data-part="target-divider" aria-hidden="true" style={{ width: 1, height: 48, flex: '0 0 1px', background: brandColors.white, listStyle: 'none' }} />
              {exercise.secondaryFocus.map((area, index) => (
                <TargetSubCard key={`${area}-${index}`} target={area} name={area} label="Secondary" />
              ))}
            </>
          )}
        </ul>
      )}
      <hr data-part="instructions-divider" style={{ margin: '20px 20px', border: 'none', borderTop: `1px solid ${tintColors.hairline}` }} />
      <ol aria-label="Instructions" style={{ margin: 0, padding: '0 20px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {exercise.instructions.map((step, index) => (
          <li key={index} style={{ listStyle: 'none', fontFamily: poppins, fontSize: 14, lineHeight: 1.5, color: secondaryTextColor }}>
            <span style={{ fontWeight: 600, color: ink, whiteSpace: 'pre' }}>{`${index + 1}.  `}</span>
            {step}
          </li>
        ))}
      </ol>
    </section>
  );
}
