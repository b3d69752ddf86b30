// Browsers have no pull-to-refresh for a scroll view: react-native-web's RefreshControl draws
// nothing and never calls `onRefresh`. This one does what the phone's does. The scroll view hands
// itself over as the only child; pulled down from its top by touch or with the mouse, the content
// follows the pull, a spinner shows above it, and letting go past the mark refreshes. While
// `refreshing` holds, the spinner stays. A pull is not a tap: once the pointer has moved more than
// a few points, the click that the browser sends on letting go never reaches the card beneath.
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  GestureResponderEvent,
  NativeSyntheticEvent,
  RefreshControlProps as NativeRefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type RefreshControlProps = Pick<
  NativeRefreshControlProps,
  'refreshing' | 'onRefresh' | 'tintColor' | 'colors' | 'enabled'
> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far the content must be pulled, in points, for letting go to refresh. */
const PULL_TO_REFRESH = 64;
/** The pull is damped: the content moves half as far as the finger or pointer. */
const DAMPING = 0.5;
const SPINNER_HEIGHT = 48;
/** A pointer that moved further than this, in points, was pulling, not tapping. */
const TAP_SLOP = 6;
/** How long after a pull ends its click may still arrive. */
const CLICK_AFTER_PULL_MS = 400;

type PointerLike = {
  clientY: number;
  pointerType?: string;
  touches?: ArrayLike<{ clientY: number }>;
};

export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const { t } = useTranslation('common');
  const [pull, setPull] = useState(0);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const moved = useRef(0);
  const pullEndedAt = useRef(Number.NEGATIVE_INFINITY);
  const wrapper = useRef<HTMLElement | null>(null);

  // Caught before it reaches any pressable inside: the click that ends a pull.
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    const swallowPullClick = (event: MouseEvent) => {
      if (performance.now() - pullEndedAt.current > CLICK_AFTER_PULL_MS) return;
      pullEndedAt.current = Number.NEGATIVE_INFINITY;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallowPullClick, true);
    return () => element.removeEventListener('click', swallowPullClick, true);
  }, []);

  // The scroll view is the wrapper's only child; a pull starts only when it is at its top.
  const atTop = (): boolean => {
    const scroller = wrapper.current?.lastElementChild as HTMLElement | null | undefined;
    return (scroller?.scrollTop ?? 0) <= 0;
  };

  const begin = (y: number) => {
    if (!enabled || refreshing || !atTop()) return;
    startY.current = y;
    pulled.current = 0;
    moved.current = 0;
  };
  const follow = (y: number) => {
    if (startY.current === undefined) return;
    moved.current = Math.max(moved.current, Math.abs(y - startY.current));
    const distance = Math.max(0, (y - startY.current) * DAMPING);
    pulled.current = Math.min(distance, PULL_TO_REFRESH * 1.5);
    setPull(pulled.current);
  };
  const end = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    if (moved.current > TAP_SLOP) pullEndedAt.current = performance.now();
    const release = pulled.current >= PULL_TO_REFRESH;
    pulled.current = 0;
    setPull(0);
    if (release) onRefresh?.();
  };

  const pointerY = (event: NativeSyntheticEvent<PointerLike> | GestureResponderEvent) =>
    (event.nativeEvent as unknown as PointerLike).clientY;
  const touchY = (event: GestureResponderEvent) =>
    (event.nativeEvent as unknown as PointerLike).touches?.[0]?.clientY;
  const isMouse = (event: NativeSyntheticEvent<PointerLike>) =>
    (event.nativeEvent as PointerLike).pointerType === 'mouse';

  const spinnerHeight = refreshing ? SPINNER_HEIGHT : pull;
  const color = tintColor ?? colors?.[0];

  return (
    <View
      ref={(node) => {
        // On the web a view's instance is its DOM element.
        wrapper.current = node as unknown as HTMLElement | null;
      }}
      style={[style, styles.wrapper, pull > 0 ? styles.pulling : null]}
      // Touch drives the pull through touch events, which scrolling does not cancel; the mouse
      // (and pen) through pointer events.
      onTouchStart={(event) => {
        const y = touchY(event);
        if (y !== undefined) begin(y);
      }}
      onTouchMove={(event) => {
        const y = touchY(event);
        if (y !== undefined) follow(y);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      {...{
        onPointerDown: (event: NativeSyntheticEvent<PointerLike>) => {
          if (isMouse(event)) begin(pointerY(event));
        },
        onPointerMove: (event: NativeSyntheticEvent<PointerLike>) => {
          if (isMouse(event)) follow(pointerY(event));
        },
        onPointerUp: end,
        onPointerLeave: end,
      }}
    >
      {spinnerHeight > 0 ? (
        <View style={[styles.spinner, { height: spinnerHeight }]}>
          <ActivityIndicator
            color={color}
            animating={refreshing || pull >= PULL_TO_REFRESH}
            accessibilityLabel={refreshing ? t('refresh.refreshing') : t('refresh.release')}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden', flexDirection: 'column' },
  // No text selection while the mouse drags the content down.
  pulling: { userSelect: 'none' } as ViewStyle,
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
