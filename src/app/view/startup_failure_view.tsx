/** The human reason for a failed start, from the error the services gave. */
export function startupFailureReason(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (/quota/i.test(name) || /quota/i.test(message)) {
    return 'This browser has no room left to keep your data. Free some space, then try again.';
  }
  if (/indexeddb|storage|InvalidState|UnknownError|private/i.test(`${name} ${message}`)) {
    return 'Storage in this browser is unavailable, which happens in private mode or when it is full.';
  }
  return 'Something stopped the app from starting. Check your connection, then try again.';
}

/**
 * Shown in place of the app when its services could not start (the theme is not there yet), so a
 * failed start never leaves a blank page.
 */
export function StartupFailureView({ reason, onRetry }: { reason: string; onRetry?: () => void }) {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: '#161412',
        color: '#FFFFFF',
        fontFamily: 'Poppins, system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>Failure to initialize services.</h1>
      <p style={{ fontSize: 14, margin: 0, color: '#A9A4A1', maxWidth: 340 }}>{reason}</p>
      <button
        type="button"
        onClick={onRetry ?? (() => window.location.reload())}
        style={{
          minWidth: 160,
          height: 48,
          borderRadius: 14,
          border: 'none',
          background: '#FFFFFF',
          color: '#26211D',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Try again
      </button>
    </main>
  );
}
