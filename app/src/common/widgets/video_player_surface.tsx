import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerSurfaceProps } from './video_player_handle';

function handleOf(player: VideoPlayer): VideoPlayerHandle {
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (positionMs) => {
      player.currentTime = positionMs / 1000;
    },
    setLooping: (loop) => {
      player.loop = loop;
    },
    get isPlaying() {
      return player.playing;
    },
    get positionMs() {
      return player.currentTime * 1000;
    },
  };
}

/** expo-video; the player is released with the view (useVideoPlayer does it on unmount). */
export default function VideoPlayerSurface({
  url,
  onPrepared,
  onPlayingChange,
}: VideoPlayerSurfaceProps) {
  const player = useVideoPlayer(url);
  const callbacks = useRef({ onPrepared, onPlayingChange });
  callbacks.current = { onPrepared, onPlayingChange };

  useEffect(() => {
    let prepared = false;
    const check = (status: VideoPlayerStatus) => {
      if (prepared || status !== 'readyToPlay') return;
      prepared = true;
      callbacks.current.onPrepared(handleOf(player));
    };
    const status = player.addListener('statusChange', (event) => check(event.status));
    const playing = player.addListener('playingChange', (event) =>
      callbacks.current.onPlayingChange(event.isPlaying),
    );
    check(player.status);
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  // The video takes no touches: taps belong to the overlay of the widget.
  return (
    <VideoView
      testID="video_view"
      player={player}
      nativeControls={false}
      contentFit="contain"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
    />
  );
}
