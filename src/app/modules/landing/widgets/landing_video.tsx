import { useEffect, useRef, useState } from 'react';

/**
 * The muted, looping top video. Its place stays empty until it can play, and for good if it cannot load.
 * Muted playback never takes the audio focus from music that is already playing.
 */
export function LandingVideo() {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // React does not reflect `muted` as an attribute; autoplay rules read the property.
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
  }, []);

  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <video
        ref={ref}
        src="/assets/videos/app_landing_page_video.mp4"
        muted
        loop
        playsInline
        autoPlay
        preload="auto"
        aria-hidden="true"
        onLoadedData={() => setReady(true)}
        onError={() => setReady(false)}
        style={{ width: '100%', aspectRatio: '0.7', objectFit: 'cover', visibility: ready ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
