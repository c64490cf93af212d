import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { ParticipantsRow } from './participants_row';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './program_card.module.css';

/**
 * A program's name as card title lines: one word stays as it is, two words go one per line, and
 * three or more give the first two words over the third (later words are left out).
 */
export function programTitleLines(name: string): string[] {
  const words = name.split(' ');
  if (words.length >= 3) return [`${words[0]} ${words[1]}`, words[2]!];
  if (words.length === 2) return [words[0]!, words[1]!];
  return [name];
}

/** The card chip's fill when the program is the one she follows. */
export const currentProgramColor = brandColors.sage;

const placeholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';
const placeholderSize = 32;

let placeholderUrl: string | null = null;
let placeholderLoad: Promise<string> | null = null;

/**
 * The blur-hash placeholder of every program and workout picture, decoded once into a data URL: decoding it for
 * every card on every draw costs whole frames on a slow phone.
 */
export function loadProgramPlaceholder(): Promise<string> {
  placeholderLoad ??= import('blurhash')
    .then(({ decode }) => {
      const canvas = document.createElement('canvas');
      canvas.width = placeholderSize;
      canvas.height = placeholderSize;
      const context = canvas.getContext('2d');
      if (context === null) return '';
      const image = context.createImageData(placeholderSize, placeholderSize);
      image.data.set(decode(placeholderHash, placeholderSize, placeholderSize));
      context.putImageData(image, 0, 0);
      placeholderUrl = canvas.toDataURL();
      return placeholderUrl;
    })
    // Without a decoded placeholder the card stays blue-grey until its picture arrives.
    .catch(() => '');
  return placeholderLoad;
}

function usePlaceholder(): string {
  const [url, setUrl] = useState(placeholderUrl ?? '');
  useEffect(() => {
    if (placeholderUrl !== null) return undefined;
    let live = true;
    void loadProgramPlaceholder().then((loaded) => {
      if (live) setUrl(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return url;
}

/**
 * A program picture filling its box over the blurred placeholder. The picture loads lazily unless
 * `eager` (the first card on screen), and fades in once it has arrived.
 */
export function ProgramPicture({ url, eager = false }: { url: string; eager?: boolean }) {
  const placeholder = usePlaceholder();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setLoaded(false);
    setFailed(false);
  }, [url]);
  return (
    <span aria-hidden="true" data-hero-tag={url} className={styles.picture}>
      <span
        data-part="placeholder"
        data-decoded={placeholder !== ''}
        className={styles.placeholder}
        // The decoded placeholder, once there, over the plain blue-grey.
        style={placeholder === '' ? undefined : ({ '--program-placeholder': `url(${placeholder})` } as CSSProperties)}
      />
      {url !== '' && !failed ? (
        <img
          src={assetUrl(url)}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : 'auto'}
          data-part="program-image"
          data-loaded={loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          className={loaded ? `${styles.image} ${styles.imageLoaded}` : styles.image}
        />
      ) : null}
      <style>{'@keyframes kestrin-program-fade{from{opacity:0}to{opacity:1}}'}</style>
    </span>
  );
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The widest line's advance in `font`, from the font's own metrics (no layout is read); null until the face is loaded. */
function widestLine(lines: string[], font: string): number | null {
  if (measureContext === undefined) measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const context = measureContext;
  if (!context || (document.fonts && !document.fonts.check(font))) return null;
  context.font = font;
  return Math.max(...lines.map((line) => context.measureText(line).width));
}

/**
 * The title's font size: `fontSize` while the widest line (`width` px at that size) fits the card's
 * width, else scaled down in proportion to it, never below `minFontSize`. `100cqi` is the card's width.
 */
export function titleFontSize(width: number | null, fontSize: number, minFontSize: number): string {
  return width !== null && width > 0 ? `clamp(${minFontSize}px, calc(100cqi * ${fontSize / width}), ${fontSize}px)` : `${fontSize}px`;
}

/**
 * Title lines in bold white at `fontSize`, scaled down together, never below `minFontSize`, until
 * the widest line fits the width. The size is a length of the card's width (its container), so a
 * card that changes size (a slide, a hidden tab shown again) is fitted by the style sheet alone.
 */
export function FitTitleLines({ lines, fontSize, minFontSize = 14 }: { lines: string[]; fontSize: number; minFontSize?: number }) {
  const font = `700 ${fontSize}px Poppins`;
  const width = widestLine(lines, font);
  const [, setFaceLoaded] = useState(false);
  useEffect(() => {
    if (width !== null || typeof document === 'undefined' || !document.fonts) return undefined;
    let live = true;
    document.fonts.load(font).then(
      () => live && setFaceLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [font, width]);
  const size = titleFontSize(width, fontSize, minFontSize);
  return (
    <span className={styles.fitTitle} style={{ fontSize: size }}>
      {lines.join('\n')}
    </span>
  );
}

/** "Current Program" on olive for her program, else the program's type. */
export function ProgramChip({ program, isCurrentProgram, otherFill }: { program: ProgramDataModel; isCurrentProgram: boolean; otherFill: string }) {
  return isCurrentProgram ? (
    <CustomCategoryChip label="Current Program" backgroundColor={currentProgramColor} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 2, right: 12, bottom: 2 }} />
  ) : (
    <CustomCategoryChip label={program.programType} backgroundColor={otherFill} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 2, right: 12, bottom: 2 }} />
  );
}

export interface ProgramCardProps {
  program: ProgramDataModel;
  /** Her program: its chip reads "Current Program". */
  isCurrentProgram: boolean;
  onTap: () => void;
  /** Loads the picture at once (the card shown first). */
  eager?: boolean;
  defaultParticipantPhoto?: string;
}

/** A program as a carousel card: picture, title, chip, participants and the new-arrival mark. */
export function ProgramCard({ program, isCurrentProgram, onTap, eager = false, defaultParticipantPhoto }: ProgramCardProps) {
  return (
    <button
      type="button"
      aria-label={program.programName}
      onClick={onTap}
      className={styles.programCardButton}
    >
      <ProgramPicture url={program.imageUrl} eager={eager} />
      <span className={styles.programCardSpan}>
        <FitTitleLines
          lines={programTitleLines(program.programName)}
          fontSize={40}
        />
        <span className={styles.programCardSpan2} />
        <ProgramChip program={program} isCurrentProgram={isCurrentProgram} otherFill="transparent" />
      </span>
      <span className={styles.programCardSpan3}>
        <ParticipantsRow participants={program.participants} numberOfParticipants={program.numberOfParticipants} defaultPhoto={defaultParticipantPhoto} />
      </span>
      {program.newArrival ? (
        <img
          src={assetUrl('assets/icons/svg/new_arrival_icon.svg')}
          alt="New arrival"
          width={40}
          height={40}
          className={styles.programCardImg}
        />
      ) : null}
    </button>
  );
}
