// Pull-to-refresh for the browser, where the toolkit's refresh control does not draw: a touch
// that starts at the top of a list and moves down far enough asks for a refresh.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a list must be pulled down at its top to ask for its rows again. */
const PULL_DISTANCE = 70;

/** Where a touch is, in page coordinates: the browser's touch events carry it per finger. */
function touchY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as {
    pageY?: number;
    touches?: ArrayLike<{ pageY: number }>;
    changedTouches?: ArrayLike<{ pageY: number }>;
  };
  return native.changedTouches?.[0]?.pageY ?? native.touches?.[0]?.pageY ?? native.pageY;
}

/**
 * Pull-to-refresh for the browser, where the toolkit's refresh control does not draw: a touch
 * that starts at the top of the list and moves down far enough asks for a refresh.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const atTop = useRef(true);
  const start = useRef<number | undefined>(undefined);
  return {
    onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    onTouchStart: (event: GestureResponderEvent) => {
      start.current = atTop.current ? touchY(event) : undefined;
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const from = start.current;
      const to = touchY(event);
      start.current = undefined;
      if (from !== undefined && to !== undefined && to - from >= PULL_DISTANCE) onRefresh();
    },
  };
}
