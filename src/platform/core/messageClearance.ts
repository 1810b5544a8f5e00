// The room the shell's messages leave at the bottom of the window: a screen with a toolbar or a
// floating button at its bottom names the control with `useMessageClearance`, and while that
// screen is in front the messages show above the control instead of over it.
import { useCallback, useContext, useEffect, useRef, useState, type RefCallback } from 'react';
import { Dimensions, type View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/** Tells how far from the window's bottom edge the messages must stay, in pixels. */
type Measure = () => Promise<number>;

const measures = new Set<Measure>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Adds a control the messages keep clear of; the function returned takes it away again. */
export function addMessageClearance(measure: Measure): () => void {
  measures.add(measure);
  changed();
  return () => {
    if (measures.delete(measure)) changed();
  };
}

/** Called whenever a control is added or taken away (a screen came in front or went). */
export function subscribeMessageClearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the screen in front named any control to keep clear of. */
export function hasMessageClearance(): boolean {
  return measures.size > 0;
}

/** The distance from the window's bottom that keeps a message clear of every control named. */
export async function measureMessageClearance(): Promise<number> {
  const found = await Promise.all([...measures].map((measure) => measure().catch(() => 0)));
  return Math.max(0, ...found);
}

/** How far the top edge of a drawn view lies from the window's bottom (0 when not drawn). */
function clearanceOf(view: View): Promise<number> {
  return new Promise((resolve) => {
    view.measureInWindow((_x, y, _width, height) => {
      const windowHeight = Dimensions.get('window').height;
      resolve(height > 0 && Number.isFinite(y) ? Math.max(0, windowHeight - y) : 0);
    });
  });
}

/** Whether the screen drawing the caller is in front: always, outside a navigator. */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Keeps the shell's messages clear of a control at the bottom of the screen: put the returned
 * ref on the control's box (a toolbar, the holder of a floating button). While the screen is in
 * front, each message shows above the box's top edge, measured when the message comes.
 *
 * Where the screen cannot reach the control's box (a floating button group of the toolkit,
 * which draws its own), `fixed` gives the distance from the window's bottom to keep clear
 * instead; `false` keeps nothing clear (a layout with nothing at the bottom).
 */
export function useMessageClearance(fixed?: number | false): RefCallback<View> {
  const inFront = useInFront();
  const view = useRef<View | null>(null);
  const [drawn, setDrawn] = useState(false);
  const ref = useCallback((next: View | null) => {
    view.current = next;
    setDrawn(next !== null);
  }, []);
  useEffect(() => {
    if (!inFront || fixed === false) return undefined;
    if (fixed !== undefined) return addMessageClearance(() => Promise.resolve(fixed));
    if (!drawn) return undefined;
    return addMessageClearance(() =>
      view.current ? clearanceOf(view.current) : Promise.resolve(0),
    );
  }, [inFront, fixed, drawn]);
  return ref;
}
