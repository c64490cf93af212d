import type { ReactNode } from 'react';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import css from './profile_sheets.module.css';

/** The class names of the sheets' style sheet, for what each sheet lays inside the frame. */
export const sheetClasses = css;

type GapSize = 12 | 16 | 22 | 24 | 27 | 31 | 32 | 35 | 40;

/** A fixed space between the parts of a sheet. */
export function Gap({ h }: { h: GapSize }) {
  return <div className={css[`gap${h}`]} />;
}

/**
 * The frame the profile's sheets share: the sheet colour, rounded top, the handle, then the content.
 * Named by `label`, or by the heading `labelledBy` points at.
 */
export function SheetFrame({
  label,
  labelledBy,
  roomyFoot = false,
  centred = false,
  softHandle = false,
  children,
}: {
  label?: string;
  labelledBy?: string;
  /** 30 px under the content in place of 20. */
  roomyFoot?: boolean;
  centred?: boolean;
  /** The faint handle of the sheets opened over other pages. */
  softHandle?: boolean;
  children: ReactNode;
}) {
  const className = [css.surface, css.sheet, roomyFoot && css.roomyFoot, centred && css.centred].filter(Boolean).join(' ');
  return (
    <NoTextScaling>
      <section aria-label={label} aria-labelledby={labelledBy} className={className}>
        <div aria-hidden="true" className={softHandle ? `${css.handle} ${css.softHandle}` : css.handle} />
        {children}
      </section>
    </NoTextScaling>
  );
}

/** A sheet's second choice ("Cancel", "Not Now"), on the sheet's own colour. */
export function SecondButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <PrimaryButton text={text} buttonColor="var(--ext-nav-bar-border-color)" textColor="var(--ext-text-color)" onTap={onTap} />;
}
