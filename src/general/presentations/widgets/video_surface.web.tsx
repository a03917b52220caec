import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoView } from 'expo-video';

import type { VideoSurfaceProps } from './video_surface';

// A `<video>` drawn absolutely takes its natural size unless given one: it is stretched over
// the box and fitted inside it.
const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

// The browser's player has no video track: the picture's size comes from the element.
export function VideoSurface({
  player,
  onFirstFrame,
  onNaturalSize,
}: VideoSurfaceProps): ReactNode {
  const box = useRef<HTMLElement | null>(null);
  const report = useRef(onNaturalSize);
  useEffect(() => {
    report.current = onNaturalSize;
  });
  useEffect(() => {
    const video = box.current?.querySelector('video');
    if (!video) return undefined;
    const tell = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0)
        report.current({ width: video.videoWidth, height: video.videoHeight });
    };
    tell();
    video.addEventListener('loadedmetadata', tell);
    video.addEventListener('resize', tell);
    return () => {
      video.removeEventListener('loadedmetadata', tell);
      video.removeEventListener('resize', tell);
    };
  }, [player]);
  return (
    <View ref={box as never} style={StyleSheet.absoluteFill} pointerEvents="none">
      <VideoView
        player={player}
        style={FILL}
        nativeControls={false}
        contentFit="contain"
        onFirstFrameRender={onFirstFrame}
      />
    </View>
  );
}
