import type { CSSProperties } from 'react';
import { poppins } from '@global/utils/text_style';
import { CompleteTickIcon } from './complete_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface CompleteShareTextsProps {
  trainer: string;
  duration: string;
  calories: string;
  title: string;
  subLine: { first: string; second: string | null };
}

const white: CSSProperties = { color: brandColors.white, fontFamily: poppins, margin: 0 };

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ marginBottom: 18 }}>
      <p style={{ ...white, fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>{value}</p>
      <p style={{ ...white, fontSize: 13, fontWeight: 400, opacity: 0.85 }}>{label}</p>
    </div>
  );
}

/** What the shared picture says over the backdrop: the wordmark, the figures and the workout. */
export function CompleteShareTexts({ trainer, duration, calories, title, subLine }: CompleteShareTextsProps) {
  return (
    <>
      <p data-testid="share-wordmark" style={{ ...white, position: 'absolute', top: '20%', left: 0, right: 0, textAlign: 'center', fontSize: 44, fontWeight: 700 }}>
        Kestrin
      </p>
      <div data-testid="share-figures" style={{ position: 'absolute', left: '10%', top: '40%', right: '10%' }}>
        <Figure value={trainer} label="Trainer Name" />
        <Figure value={duration} label="Duration" />
        <Figure value={calories} label="Calories burned" />
      </div>
      <div data-testid="share-workout" style={{ position: 'absolute', left: '10%', right: '10%', bottom: '11.9%', display: 'flex', alignItems: 'center', gap: 12 }}>
        <CompleteTickIcon size={36} />
        <div style={{ minWidth: 0 }}>
          <p
            style={{
              ...white,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </p>
          <p style={{ ...white, fontSize: 12, fontWeight: 500, letterSpacing: 0.6, display: 'flex', alignItems: 'center', gap: 6 }}>
            <span>{subLine.first}</span>
            {subLine.second !== null && (
              <>
                <span aria-hidden="true" style={{ width: 4, height: 4, borderRadius: 2, background: brandColors.white }} />
                <span>{subLine.second}</span>
              </>
            )}
          </p>
        </div>
      </div>
    </>
  );
}
