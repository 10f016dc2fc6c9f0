/*
 * Draws a strip of paged slides that turns itself on a timer. The measured width drives
 * everything: until onLayout reports one, there are no slides, no dots and no timer. The timer
 * only scrolls; the scroll events that follow go through onScroll, which records the page for both
 * the timer and the dots. Swipes by hand take the same path, so the next automatic turn starts
 * from the page on show.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { Text } from '@/ui/theme/Text';
import { radius } from '@/ui/theme/tokens';

import { HOME_BANNERS } from './homeEntries';

export const BANNER_INTERVAL_MS = 4000;
/**
 * Shared by the strip and its slides, so the strip keeps its place in the page before the width is
 * known.
 */
const HEIGHT = 136;

/** The three built-in slides, turning every four seconds unless the member holds them. */
export function Banners() {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The same page as index, kept in a ref because the timer's callback lives as long as the width
  // stays the same and would go on seeing an old state value.
  const indexRef = useRef(0);
  const dragging = useRef(false);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (width <= 0) return;
    const timer = setInterval(() => {
      // A held strip skips the tick, but the timer runs on: let go 3 seconds into an interval, and
      // the next turn comes 1 second later.
      if (dragging.current) return;
      // The remainder wraps the last slide to the first: with three slides, page 2 gives 3 % 3 =
      // 0.
      const next = (indexRef.current + 1) % HOME_BANNERS.length;
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, BANNER_INTERVAL_MS);
    // A new width needs a new timer, as the old callback scrolls by the old width.
    return () => clearInterval(timer);
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The page changes at the halfway point: at width 350, offset 170 rounds to 0 and offset 180
    // to 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll can round to a page outside the slides, such as -1, and is ignored; an unchanged
    // page causes no render.
    if (at !== indexRef.current && at >= 0 && at < HOME_BANNERS.length) {
      indexRef.current = at;
      setIndex(at);
    }
  };

  return (
    <View style={styles.strip} onLayout={onLayout} testID="home-banners">
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onScrollBeginDrag={() => (dragging.current = true)}
          onScrollEndDrag={() => (dragging.current = false)}
        >
          {HOME_BANNERS.map((banner) => (
            <Pressable
              key={banner.key}
              accessibilityRole="button"
              onPress={() => pushRoute(banner.target)}
              style={[styles.slide, { width }]}
            >
              <Image source={banner.picture} style={styles.picture} resizeMode="cover" />
              <View style={styles.copy}>
                <Text style={styles.eyebrow}>{banner.eyebrow}</Text>
                <Text style={styles.title} numberOfLines={1}>
                  {banner.title}
                </Text>
                <Text style={styles.desc} numberOfLines={2}>
                  {banner.desc}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {width > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {HOME_BANNERS.map((banner, at) => (
            <View key={banner.key} style={[styles.dot, at === index && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: HEIGHT, borderRadius: radius.lg, overflow: 'hidden' },
  slide: { height: HEIGHT },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  copy: { width: '50%', height: '100%', justifyContent: 'center', paddingLeft: 18, gap: 4 },
  eyebrow: { fontSize: 12, color: '#fff', opacity: 0.9 },
  title: { fontSize: 19, fontWeight: '700', color: '#fff' },
  desc: { fontSize: 12, lineHeight: 17, color: '#fff', opacity: 0.9 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { width: 14, backgroundColor: '#fff' },
});
