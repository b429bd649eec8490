import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { Portal } from './Portal';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { fromPhysicalEdge } from './physicalEdge';
import { circle, colors, radius, spacing } from './theme';

interface Props {
  icon: IconName;
  /** The tooltip, also the accessible name (read once: no hint repeats it). */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
}

/** How long the pointer rests on the web, and the tooltip stays after a long press on a phone. */
const HOVER_DELAY_MS = 500;
const SHOWN_AFTER_PRESS_MS = 1500;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An icon-only button with the button role. Its label is the accessible name and its tooltip: shown on
 * a long press on a phone, and when the pointer rests on it on the web. The tooltip is drawn through
 * the portal host, so the chat button stays above it.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.textPrimary,
  size = 24,
  disabled = false,
  testID,
}: Props) {
  const button = useRef<ViewInstance>(null);
  const [tooltipShown, setTooltipShown] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showTooltip = () => {
    clearTimeout(timer.current);
    setTooltipShown(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const hideTooltipAfter = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTooltipShown(false), ms);
  };

  const pointerProps =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            clearTimeout(timer.current);
            timer.current = setTimeout(showTooltip, HOVER_DELAY_MS);
          },
          onHoverOut: () => hideTooltipAfter(0),
        }
      : { onLongPress: showTooltip, onPressOut: () => hideTooltipAfter(SHOWN_AFTER_PRESS_MS) };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        {...pointerProps}
        testID={testID}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      >
        <Icon name={icon} size={size} color={color} />
      </Pressable>
      {tooltipShown && <TooltipBubble text={label} anchor={anchor} />}
    </>
  );
}

/**
 * The tooltip under its button, kept inside the app's frame, drawn once both it and its button are
 * measured; hidden from screen readers, who read the button's label. The button is measured in the
 * window, the tooltip placed in the frame (on the web a column in the window's middle).
 */
function TooltipBubble({ text, anchor }: { text: string; anchor: Anchor | undefined }) {
  const frame = useSafeAreaFrame();
  const [width, setWidth] = useState<number | undefined>();
  const placed = anchor !== undefined && width !== undefined;
  const centred = placed ? anchor.x - frame.x + anchor.width / 2 - width / 2 : 0;
  const left = placed ? Math.max(spacing.sm, Math.min(centred, frame.width - width - spacing.sm)) : 0;
  return (
    <Portal>
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[
          styles.tooltip,
          { top: placed ? anchor.y - frame.y + anchor.height + spacing.xs : 0, opacity: placed ? 1 : 0 },
          fromPhysicalEdge('left', left),
        ]}
        testID="tooltip"
      >
        <AppText variant="labelLarge" numberOfLines={1} style={styles.tooltipText}>
          {text}
        </AppText>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  button: { ...circle(44), alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressedOverlayStrong },
  disabled: { opacity: 0.4 },
  tooltip: {
    position: 'absolute',
    backgroundColor: colors.textPrimary,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  tooltipText: { color: colors.background },
});
