import { assetUrl } from '@global/constants/asset_url';

/** A one-colour picture painted in the given colour, so it follows the look. */
export function WaterIconMask({ asset, color, size }: { asset: string; color: string; size: number }) {
  const mask = `url(${assetUrl(asset)}) center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width: size, height: size, flex: `0 0 ${size}px`, background: color, mask, WebkitMask: mask }} />;
}
