import { useEffect, useRef } from 'react';

import type { VideoPlayerHandle, VideoPlayerSurfaceProps } from './video_player_handle';

const HLS_MIME = 'application/vnd.apple.mpegurl';
const PROGRESSIVE = /\.(mp4|webm|ogg|ogv|mov)(?:[?#]|$)/i;

function handleOf(video: HTMLVideoElement): VideoPlayerHandle {
  return {
    // Browsers may refuse to start sound without a gesture; the overlay lets the user retry.
    play: () => void video.play().catch(() => undefined),
    pause: () => video.pause(),
    seekTo: (positionMs) => {
      video.currentTime = positionMs / 1000;
    },
    setLooping: (loop) => {
      video.loop = loop;
    },
    get isPlaying() {
      return !video.paused && !video.ended;
    },
    get positionMs() {
      return video.currentTime * 1000;
    },
  };
}

/** A <video> element: native HLS where the browser has it (Safari), hls.js elsewhere. */
export default function VideoPlayerSurface({
  url,
  onPrepared,
  onPlayingChange,
}: VideoPlayerSurfaceProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onPrepared, onPlayingChange });
  callbacks.current = { onPrepared, onPlayingChange };

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let released = false;
    let prepared = false;
    let destroyHls: (() => void) | null = null;

    const onReady = () => {
      if (prepared) return;
      prepared = true;
      callbacks.current.onPrepared(handleOf(video));
    };
    const onPlay = () => callbacks.current.onPlayingChange(true);
    const onPause = () => callbacks.current.onPlayingChange(false);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('play', onPlay);
    video.addEventListener('pause', onPause);

    if (PROGRESSIVE.test(url) || video.canPlayType(HLS_MIME) !== '') {
      video.src = url;
    } else {
      void import('hls.js').then(({ default: Hls }) => {
        if (released) return;
        if (!Hls.isSupported()) {
          video.src = url;
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          if (data.type === Hls.ErrorTypes.NETWORK_ERROR) hls.startLoad();
          else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
          else hls.destroy();
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        destroyHls = () => hls.destroy();
      });
    }

    return () => {
      released = true;
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('play', onPlay);
      video.removeEventListener('pause', onPause);
      destroyHls?.();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [url]);

  // The video takes no touches: taps belong to the overlay of the widget.
  return (
    <video
      ref={ref}
      data-testid="video_view"
      playsInline
      preload="auto"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        pointerEvents: 'none',
      }}
    />
  );
}
