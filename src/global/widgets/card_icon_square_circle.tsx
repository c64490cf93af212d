import { assetUrl } from '../constants/asset_url';

/** A small rounded tile holding a vector icon. */
export function CardIconSquareCircle({ iconPath }: { iconPath: string }) {
  return (
    <div
      style={{
        width: 32,
        height: 32,
        flex: '0 0 32px',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 10,
        background: '#F2EEE6',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(iconPath)} alt="" width={16} height={16} style={{ display: 'block', objectFit: 'contain' }} />
    </div>
  );
}
