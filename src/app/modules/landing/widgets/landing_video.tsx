import { useEffect, useRef, useState } from 'react';
import styles from './landing_widgets.module.css';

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
    // React does not reflect `muted` as an attribute, so the browser may have refused to autoplay the
    // element as unmuted before this ran: mute it, then start it ourselves once it has data.
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    let active = true;
    const start = () => {
      if (!active) return;
      setReady(true);
      video.play().catch(() => undefined);
    };
    const fail = () => active && setReady(false);
    // The data may already be there when this runs, and then no further event would come.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) start();
    video.addEventListener('loadeddata', start);
    video.addEventListener('error', fail);
    return () => {
      active = false;
      video.removeEventListener('loadeddata', start);
      video.removeEventListener('error', fail);
      video.pause();
    };
  }, []);

  return (
    <div className={styles.videoBox}>
      <video
        ref={ref}
        src="/assets/videos/app_landing_page_video.mp4"
        muted
        loop
        playsInline
        autoPlay
        preload="auto"
        aria-hidden="true"
        className={ready ? styles.video : `${styles.video} ${styles.videoWaiting}`}
      />
    </div>
  );
}
