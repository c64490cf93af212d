import { observer } from 'mobx-react-lite';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { poppins } from '@global/utils/text_style';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const lightPageColor = brandColors.cream;

/** Shown while her document is written; it has no control of its own and ends when the write does. */
export const AnalyzingPage = observer(function AnalyzingPage() {
  return (
    <NoTextScaling>
      <div
        style={{
          height: '100%',
          minHeight: '100dvh',
          background: brandColors.night,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: poppins,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 44, fontWeight: 700, color: brandColors.white, letterSpacing: 6 }}>KESTRIN</h1>
        <div style={{ display: 'flex', alignItems: 'center', color: lightPageColor }}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
            <circle cx="12" cy="12" r="10" />
            <path d="m9 12 2 2 4-4" />
          </svg>
          <span style={{ width: 13 }} />
          <span style={{ fontSize: 14, fontWeight: 600 }}>Analyzing Your Body</span>
          <span style={{ width: 8 }} />
        </div>
        <div style={{ height: 15 }} />
        <Spinner color={lightPageColor} size={24} strokeWidth={1} label="Analyzing" />
      </div>
    </NoTextScaling>
  );
});
