import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../theme';

import { useWebWheelInput } from './webWheelInput';

const WHEEL_HEIGHT = 230;
export const ENTRY_HEIGHT = 40;
/** Room above the first and below the last entry, so that each can stand in the middle. */
const EDGE = (WHEEL_HEIGHT - ENTRY_HEIGHT) / 2;
/** A cylinder twice the wheel's height across: each entry turns this far from the next (in degrees). */
const DEGREES_PER_ENTRY = (ENTRY_HEIGHT / WHEEL_HEIGHT) * (180 / Math.PI);
/** Entries farther than this from the middle are drawn fully turned away and faint. */
const VISIBLE_REACH = 3;

interface Props {
  /** What a screen reader calls the wheel ("سال"). */
  label: string;
  /** The entries, top to bottom. */
  values: readonly number[];
  /** The entry in the middle; moving it there is the wheel's business. */
  selected: number;
  /** Each new middle entry, also while the wheel is still moving. */
  onChange: (value: number) => void;
  /** Depth of the cylinder's look; smaller is flatter. */
  perspective: number;
  testID?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * A wheel of numbers: a vertical list whose entries snap so that one stands in the middle, the
 * selection. Touch scrolls it on Android; on the web the mouse wheel, a drag and the arrow keys move it.
 * Screen readers read it as one adjustable control with its value.
 */
export function Wheel({ label, values, selected, onChange, perspective, testID }: Props) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const selectedIndex = Math.max(values.indexOf(selected), 0);
  // The entry last seen in the middle; a scroll reports only a change of it.
  const middleIndex = useRef(selectedIndex);
  // Until the list stands at its opening entry, its scroll events (a browser's first snap) mean nothing.
  const positioned = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(selectedIndex * ENTRY_HEIGHT));

  const scrollToIndex = useCallback((index: number) => {
    scrollRef.current?.scrollTo({ y: index * ENTRY_HEIGHT, animated: false });
  }, []);

  // A selection set from outside (a reset to day 1) moves the wheel there.
  useEffect(() => {
    if (middleIndex.current === selectedIndex) return;
    middleIndex.current = selectedIndex;
    scrollY.setValue(selectedIndex * ENTRY_HEIGHT);
    scrollToIndex(selectedIndex);
  }, [selectedIndex, scrollToIndex, scrollY]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (!positioned.current) return;
    scrollY.setValue(y);
    const index = clampIndex(Math.round(y / ENTRY_HEIGHT), values.length);
    if (index === middleIndex.current) return;
    middleIndex.current = index;
    onChange(values[index] as number);
  };

  /** Moves the selection by whole entries (keyboard, mouse wheel, screen reader). */
  const step = useCallback(
    (delta: number) => {
      const index = clampIndex(middleIndex.current + delta, values.length);
      if (index !== middleIndex.current) onChange(values[index] as number);
    },
    [onChange, values],
  );

  const focusRef = useWebWheelInput(scrollRef, { entryHeight: ENTRY_HEIGHT, step });

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const entries = useMemo(
    () =>
      values.map((value, index) => (
        <Animated.View key={value} style={[styles.entry, entryLook(scrollY, index, perspective)]}>
          <AppText variant="titleMedium" style={styles.entryText}>
            {String(value)}
          </AppText>
        </Animated.View>
      )),
    [values, scrollY, perspective],
  );

  return (
    <View
      ref={focusRef}
      style={styles.wheel}
      accessible
      focusable
      role="slider"
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values.at(-1)}
      aria-valuenow={selected}
      aria-valuetext={String(selected)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={handleAccessibilityAction}
      testID={testID}
    >
      <View pointerEvents="none" style={styles.middleBand} />
      <ScrollView
        ref={scrollRef}
        style={[styles.scroll, webSnap]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * ENTRY_HEIGHT }}
        // The content is laid out only now, so the opening entry is set here (and after the list changes).
        onContentSizeChange={() => {
          scrollToIndex(middleIndex.current);
          positioned.current = true;
        }}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        snapToInterval={ENTRY_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        // The wheel itself is the tab stop; a browser would make its scroller a second one.
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
        testID={testID && `${testID}-scroll`}
      >
        {entries}
      </ScrollView>
    </View>
  );
}

/** An entry turns away and fades with its distance from the middle, as on a drum. */
function entryLook(scrollY: Animated.Value, index: number, perspective: number) {
  const middle = index * ENTRY_HEIGHT;
  const reach = VISIBLE_REACH * ENTRY_HEIGHT;
  const inputRange = [middle - reach, middle, middle + reach];
  const turn = DEGREES_PER_ENTRY * VISIBLE_REACH;
  return {
    opacity: scrollY.interpolate({ inputRange, outputRange: [0.25, 1, 0.25], extrapolate: 'clamp' }),
    transform: [
      { perspective: 1 / perspective },
      {
        rotateX: scrollY.interpolate({
          inputRange,
          outputRange: [`${-turn}deg`, '0deg', `${turn}deg`],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

// CSS scroll snapping does on the web what `snapToInterval` does on native; React Native's style types
// know neither property.
const webSnap =
  Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : undefined;
const webSnapEntry =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { paddingVertical: EDGE },
  middleBand: {
    position: 'absolute',
    top: EDGE,
    height: ENTRY_HEIGHT,
    left: 4,
    right: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center', ...webSnapEntry },
  entryText: { textAlign: 'center' },
});
