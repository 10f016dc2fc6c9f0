import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSize } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TablerIcon } from '@/ui/icons/TablerIcon';
import { radius } from '@/ui/theme/tokens';

import { videoAspect } from './homeEntries';

const POSTER_AT_S = 1.6;

// The player is a native object driven through its properties, outside React's state.
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function mute(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

export type HomeVideoProps = {
  /** the site configuration's absolute video address; "" draws nothing */
  url: string;
  /** the home loader's `videoReady`: no source before it */
  ready: boolean;
};

/**
 * The site's home video, mounted for as long as the home screen is. Before `ready` the box
 * stands empty; then a player is made with the address as its source (a new address makes a
 * new player): muted, looping, not started. The sound choice and whether anything has played
 * belong to the home screen, not to one player, so a new address keeps them.
 */
export function HomeVideo({ url, ready }: HomeVideoProps) {
  const [muted, setMuted] = useState(true);
  const hasPlayed = useRef(false);
  if (!url) return null;
  if (!ready) return <View style={[styles.box, { aspectRatio: 16 / 9 }]} testID="home-video" />;
  return (
    <HomeVideoPlayer
      key={url}
      url={url}
      muted={muted}
      onToggleSound={() => setMuted((value) => !value)}
      hasPlayed={hasPlayed}
    />
  );
}

type PlayerProps = {
  url: string;
  muted: boolean;
  onToggleSound: () => void;
  /** true from the first moment any player of the home screen played */
  hasPlayed: { current: boolean };
};

function HomeVideoPlayer({ url, muted, onToggleSound, hasPlayed }: PlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = true;
  });
  const view = useRef<VideoView>(null);
  const [controls, setControls] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState<VideoSize | null>(null);
  // once per address
  const posterSought = useRef(false);
  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        setPlaying(isPlaying);
        if (isPlaying) hasPlayed.current = true;
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || hasPlayed.current || posterSought.current) return;
        posterSought.current = true;
        seek(player, POSTER_AT_S);
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => setSize(videoTrack?.size ?? null)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, hasPlayed]);

  useEffect(() => {
    mute(player, muted);
  }, [player, muted]);

  const toggle = () => {
    if (playing) {
      player.pause();
      return;
    }
    // the poster frame stands at 1.6 s: the first play starts from the beginning
    if (!hasPlayed.current) seek(player, 0);
    player.play();
  };

  const enterFullscreen = () => {
    setControls(true);
    requestAnimationFrame(() => {
      const asked = view.current?.enterFullscreen();
      asked?.catch(() => setControls(false));
    });
  };

  return (
    <View style={[styles.box, { aspectRatio: videoAspect(size) }]} testID="home-video">
      <VideoView
        ref={view}
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={controls}
        onFullscreenExit={() => setControls(false)}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        onPress={toggle}
      >
        {playing ? null : (
          <View style={styles.play}>
            <View style={styles.triangle} />
          </View>
        )}
      </Pressable>
      <View style={styles.corner}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={muted ? '开启声音' : '关闭声音'}
          onPress={onToggleSound}
          style={styles.small}
        >
          <TablerIcon name={muted ? 'volume-off' : 'volume'} size={16} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="全屏"
          onPress={enterFullscreen}
          style={styles.small}
        >
          <TablerIcon name="arrows-maximize" size={16} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radius.lg, overflow: 'hidden', backgroundColor: '#000' },
  // a size, not only offsets: the browser draws a video element at its own size otherwise
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 56,
    height: 56,
    marginTop: -28,
    marginLeft: -28,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  // the play glyph, drawn as a triangle
  triangle: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderTopWidth: 11,
    borderBottomWidth: 11,
    borderLeftWidth: 18,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#fff',
  },
  corner: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: 8 },
  small: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
