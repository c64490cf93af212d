/** Two dots chasing round a circle, one cycle in 2 s: the app's loading mark. */
export function ChasingDots({ color, size }: { color: string; size: number }) {
  const dot = size * 0.6;
  return (
    <span role="progressbar" aria-label="Loading" style={{ position: 'relative', width: size, height: size, display: 'block', animation: 'kestrin-spin 2s linear infinite' }}>
      {[0, 1].map((index) => (
        <span
          key={index}
          style={{
            position: 'absolute',
            left: (size - dot) / 2,
            top: index === 0 ? 0 : undefined,
            bottom: index === 1 ? 0 : undefined,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color,
            animation: `kestrin-chase-bounce 2s ease-in-out ${index === 0 ? '0s' : '-1s'} infinite`,
          }}
        />
      ))}
      <style>{'@keyframes kestrin-chase-bounce{0%,100%{transform:scale(0)}50%{transform:scale(1)}}'}</style>
    </span>
  );
}
