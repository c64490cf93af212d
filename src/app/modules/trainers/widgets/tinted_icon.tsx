import { assetUrl } from '@global/constants/asset_url';

/** A vector icon drawn in the given colour: the picture gives the shape, the mask takes the colour. */
export function TintedIcon({ path, color, size, testId }: { path: string; color: string; size: number; testId?: string }) {
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-icon={path}
      style={{ display: 'block', flex: '0 0 auto', width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}
