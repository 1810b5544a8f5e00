// What a screen names for the messages to keep clear of counts only while that screen is in
// front: a screen under another one on the stack, or gone, leaves the messages their place.
import React from 'react';
import { act, render } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { hasMessageClearance, measureMessageClearance, useMessageClearance } from './index';

type Listener = () => void;

/**
 * Stands in for a navigation object with just the two methods the hook uses. isFocused keeps its
 * first answer even after emit, which is enough because the hook reads it only for its initial
 * state and then follows the focus and blur events.
 */
function fakeScreen(focused: boolean) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: Listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  // act lets React apply the state change and run the effects, so the clearance is already updated
  // when emit returns.
  const emit = (event: 'focus' | 'blur') =>
    act(() => listeners[event].forEach((listener) => listener()));
  return { navigation, emit };
}

/**
 * Attaches the returned ref to nothing, so only a numeric `fixed` can register a clearance here.
 */
function Toolbar({ fixed }: { fixed?: number | false }) {
  useMessageClearance(fixed);
  return null;
}

function onScreen(navigation: unknown, fixed?: number | false) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <Toolbar fixed={fixed} />
    </NavigationContext.Provider>,
  );
}

describe('the room kept for the messages', () => {
  it('counts while its screen is in front, not while another covers it, nor once it is gone', async () => {
    const { navigation, emit } = fakeScreen(true);
    const shown = onScreen(navigation, 120);
    expect(hasMessageClearance()).toBe(true);
    await expect(measureMessageClearance()).resolves.toBe(120);
    emit('blur');
    expect(hasMessageClearance()).toBe(false);
    await expect(measureMessageClearance()).resolves.toBe(0);
    emit('focus');
    expect(hasMessageClearance()).toBe(true);
    shown.unmount();
    // The registered controls live in module state shared by all the tests, so whatever a test
    // mounts has to be gone before the next one counts.
    expect(hasMessageClearance()).toBe(false);
  });

  it('is not kept by a screen drawn behind the one in front', () => {
    const { navigation } = fakeScreen(false);
    onScreen(navigation, 120).unmount();
    expect(hasMessageClearance()).toBe(false);
  });

  // With 80 and 240 registered the larger wins; `false` registers nothing. Once the 240 is
  // unmounted, 80 is the largest left.
  it('keeps the largest room asked for, and none for a layout without bottom controls', async () => {
    const first = fakeScreen(true);
    const second = fakeScreen(true);
    const a = onScreen(first.navigation, 80);
    const b = onScreen(second.navigation, 240);
    const c = onScreen(second.navigation, false);
    await expect(measureMessageClearance()).resolves.toBe(240);
    b.unmount();
    await expect(measureMessageClearance()).resolves.toBe(80);
    a.unmount();
    c.unmount();
    expect(hasMessageClearance()).toBe(false);
  });

  // With no provider the navigation context is empty, and the hook then takes the screen as being
  // in front.
  it('outside a navigator counts while drawn', () => {
    const shown = render(<Toolbar fixed={50} />);
    expect(hasMessageClearance()).toBe(true);
    shown.unmount();
    expect(hasMessageClearance()).toBe(false);
  });
});
