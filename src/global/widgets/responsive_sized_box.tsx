import type { ReactNode } from 'react';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';

/** Its child in a box 70 % of the screen's width (of the phone column on a wide screen). */
export function ResponsiveSizedBox({ child }: { child: ReactNode }) {
  return <div style={{ width: `min(70vw, ${PHONE_COLUMN_MAX_WIDTH * 0.7}px)` }}>{child}</div>;
}
