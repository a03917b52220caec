import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { VideoView, type VideoPlayer } from 'expo-video';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  onFirstFrame: () => void;
  // The picture's own size, when the platform tells it only through the view.
  onNaturalSize: (size: VideoSize) => void;
}

// The player's picture over its whole box, fitted. The native player reports the picture's
// size itself (its video track).
export function VideoSurface({ player, onFirstFrame }: VideoSurfaceProps): ReactNode {
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      nativeControls={false}
      contentFit="contain"
      onFirstFrameRender={onFirstFrame}
    />
  );
}
