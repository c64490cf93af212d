import { assetUrl } from '@global/constants/asset_url';
import s from './water_icon_mask.module.css';

/** A one-colour picture painted in the given colour, so it follows the look. */
export function WaterIconMask({ asset, color, size }: { asset: string; color: string; size: number }) {
  const mask = `url(${assetUrl(asset)}) center / contain no-repeat`;
  return <span aria-hidden="true" className={s.icon} style={{ width: size, height: size, flex: `0 0 ${size}px`, background: color, mask, WebkitMask: mask }} />;
}
