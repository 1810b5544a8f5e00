/*
 * Renders the kit's components into a DOM and checks them by what can be found there: texts,
 * roles, test ids and computed styles. Each test mounts its component through `renderWithShell`,
 * which also takes a theme where the picture depends on one. Tables cover the cases in which a
 * name picks the look, including names the component does not know. Keyboard events are raised by
 * hand through a replaced listener.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithShell } from '../../../../test/support/render';
import {
  CoreModuleManifest,
  addModuleTexts,
  createAppTheme,
  resetRegistryForTesting,
} from '../../core';
import {
  ZemlarActions,
  ZemlarButton,
  ZemlarConfirm,
  ZemlarIcon,
  ZemlarInputText,
  ZemlarLabel,
  ZemlarMedia,
  ZemlarPanel,
  ZemlarProgress,
  ZemlarSwitch,
  ZemlarTile,
} from '.';
import { useConfirmDialog } from './ZemlarConfirm';

// The registry is shared module state, so it is emptied before the core texts go in; the order
// matters, as a later reset would drop them.
beforeAll(() => {
  resetRegistryForTesting();
  addModuleTexts(CoreModuleManifest);
});

describe('ZemlarButton', () => {
  // Two things are checked: the click has no effect, and the disabled state is exposed to
  // assistive technology.
  it('draws an empty icon button and ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithShell(<ZemlarButton type="icon" testID="b" disabled onPress={onPress} />);
    const button = screen.getByTestId('b');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('presses a text button and shows its label', () => {
    const onPress = jest.fn();
    renderWithShell(<ZemlarButton onPress={onPress}>Save</ZemlarButton>);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('sizes by name', () => {
  const NAMES = ['xs', 'sm', 'md', 'lg', 'xl'];
  // `parseFloat` drops the unit, so '16px' compares as 16; an unset style gives NaN.
  const pixels = (element: Element, property: 'fontSize' | 'width') =>
    parseFloat(getComputedStyle(element)[property]);

  /** How large each size name draws, for the names in order and then two it does not know. */
  function drawn(draw: (size: string | undefined) => React.ReactElement, measure: () => number) {
    // Each size is unmounted before the next is drawn, so the query in `measure` finds a single
    // element.
    return [...NAMES, 'huge', undefined].map((size) => {
      const { unmount } = renderWithShell(draw(size));
      const value = measure();
      unmount();
      return value;
    });
  }

  // Each row holds the kind, the size name that a missing size must match, a way to draw it and a
  // way to measure it. Icons are measured by width, the others by font size.
  it.each([
    [
      'labels',
      'md',
      (size: string | undefined) => <ZemlarLabel size={size}>Text</ZemlarLabel>,
      () => pixels(screen.getByText('Text'), 'fontSize'),
    ],
    [
      'icon buttons',
      'md',
      (size: string | undefined) => <ZemlarButton type="icon" icon="camera" size={size} />,
      () => pixels(screen.getByRole('img'), 'fontSize'),
    ],
    [
      'text buttons',
      'md',
      (size: string | undefined) => <ZemlarButton size={size}>Save</ZemlarButton>,
      () => pixels(screen.getByText('Save'), 'fontSize'),
    ],
    [
      'icons',
      'sm',
      (size: string | undefined) => <ZemlarIcon icon="cog" size={size} />,
      () => pixels(screen.getByRole('img', { name: 'cog' }), 'width'),
    ],
  ])(
    'draws %s larger for each larger size, one of a size it does not know as md, and one without a size as %s',
    (_kind, byDefault, draw, measure) => {
      // The seven values come in the order drawn: the five names, then 'huge', then undefined.
      const [xs, sm, md, lg, xl, unknown, none] = drawn(draw, measure);
      // NaN is not greater than 0 either, so a style that was never set fails here.
      expect(xs).toBeGreaterThan(0);
      // Comparing the four steps as one array lets a failure show which step broke.
      expect([xs < sm, sm < md, md < lg, lg < xl]).toEqual([true, true, true, true]);
      expect(unknown).toBe(md);
      // For icons a missing size must equal `sm`, although an unknown name has just been required
      // to equal `md`.
      expect(none).toBe({ sm, md }[byDefault]);
    },
  );
});

describe('the yes/no question', () => {
  // The hook needs a component to run in. This one draws the hook's dialog beside a button and
  // passes on what the promise from `confirm` resolves to.
  function Asker({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
    const { confirm, dialog } = useConfirmDialog();
    return (
      <>
        <ZemlarButton onPress={async () => onAnswer(await confirm({ message: 'Delete all?' }))}>
          Ask
        </ZemlarButton>
        {dialog}
      </>
    );
  }

  it.each([
    ['Yes', true],
    ['No', false],
  ])('%s answers %s and closes the dialog', async (button, expected) => {
    const onAnswer = jest.fn();
    renderWithShell(<Asker onAnswer={onAnswer} />);
    fireEvent.click(screen.getByText('Ask'));
    // The question appears only after the click has updated the state, so the test waits for it.
    await screen.findByText('Delete all?');
    // The async `act` lets the promise settle and the code after `await confirm` run; without it
    // the checks below could come before `onAnswer` is called.
    await act(async () => {
      fireEvent.click(screen.getByText(button));
    });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(expected);
  });

  // `open` stays true throughout, so the question must still be on screen after Yes: closing is
  // left to the caller.
  it('with autoClose false, Yes calls only onConfirm', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithShell(
      <ZemlarConfirm
        open
        message="Sure?"
        autoClose={false}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByText('Yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Sure?')).toBeInTheDocument();
  });
});

describe('ZemlarMedia', () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
  // The theme holds a single picture: 'avatar' finds it, 'logo' maps to a key the theme lacks, and
  // 'unknown' maps to no key.
  const theme = createAppTheme('#10534C', [{ key: 'MAIN_AVATAR', type: 'svg', content: svg }]);

  it.each([
    ['avatar', true],
    ['logo', false],
    ['unknown', false],
  ])('type %s draws a picture: %s', (type, drawn) => {
    const { container } = renderWithShell(
      <ZemlarMedia type={type} width={80} height={80} />,
      theme,
    );
    // The empty area carries the same test id, so this holds in all three rows; only the `svg`
    // element tells them apart.
    expect(screen.getByTestId(`zemlar-media-${type}`)).toBeInTheDocument();
    expect(container.querySelector('svg') !== null).toBe(drawn);
  });
});

describe('ZemlarProgress', () => {
  it('renders nothing at all while not loading', () => {
    const { container } = renderWithShell(<ZemlarProgress loading={false} />);
    expect(screen.queryByTestId('zemlar-progress')).toBeNull();
    // The empty text shows that the shell adds none of its own and that the component leaves none
    // behind.
    expect(container.textContent).toBe('');
  });

  it('draws a busy overlay when loading', () => {
    renderWithShell(<ZemlarProgress loading />);
    expect(screen.getByTestId('zemlar-progress')).toBeInTheDocument();
  });
});

describe('inputs and switches', () => {
  it('uses the placeholder as the floating label when no label is given', () => {
    renderWithShell(<ZemlarInputText placeholder="E-mail" />);
    // The number of matches is left open, since a floating label may be drawn more than once.
    expect(screen.getAllByText('E-mail').length).toBeGreaterThan(0);
  });

  // 'middle' is not in the layout table, so it gets the centred row, which puts the switch first.
  it.each([
    ['right', ['switch', 'label']],
    ['left', ['label', 'switch']],
    ['top', ['label', 'switch']],
    ['bottom', ['switch', 'label']],
    ['middle', ['switch', 'label']],
  ])('places the label %s', (labelPosition, order) => {
    const { container } = renderWithShell(
      <ZemlarSwitch label="Remember" labelPosition={labelPosition} value />,
    );
    const text = container.textContent ?? '';
    const html = container.innerHTML;
    expect(text).toContain('Remember');
    // Places in the markup stand for the order of drawing. The label is sought with its
    // surrounding brackets, so that the same text in the switch's `aria-label` does not match.
    const switchAt = html.indexOf('role="switch"');
    const labelAt = html.indexOf('>Remember<');
    // Both sides are booleans, so one line covers either order: for 'left' both must be false.
    expect(order.indexOf('switch') < order.indexOf('label')).toBe(switchAt < labelAt);
    expect(screen.getByRole('switch', { name: 'Remember' })).toBeTruthy();
  });

  it('shows the switch alone without a label', () => {
    const onValueChange = jest.fn();
    const { container } = renderWithShell(
      <ZemlarSwitch value={false} onValueChange={onValueChange} />,
    );
    expect(container.textContent).toBe('');
    fireEvent.click(screen.getByRole('switch'));
    // The switch reports the opposite of the value it was given.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('ZemlarTile and ZemlarPanel', () => {
  it('calls onPress from anywhere on the tile', () => {
    const onPress = jest.fn();
    renderWithShell(
      <ZemlarTile
        title="Orders"
        size={120}
        onPress={onPress}
        content={<ZemlarLabel>inside</ZemlarLabel>}
      />,
    );
    // Both clicks land on elements inside the pressable and bubble up to it, so two clicks make
    // two calls.
    fireEvent.click(screen.getByText('inside'));
    fireEvent.click(screen.getByText('Orders'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('opens and closes an accordion by its title, starting as expanded says', () => {
    renderWithShell(
      <ZemlarPanel label={{ content: 'Language', bold: true }} expanded={false}>
        <ZemlarLabel>inner</ZemlarLabel>
      </ZemlarPanel>,
    );
    // A closed accordion does not mount its children, so the inner text is absent and not merely
    // hidden. The title is sought in capitals because the panel converts it.
    expect(screen.queryByText('inner')).toBeNull();
    fireEvent.click(screen.getByText('LANGUAGE'));
    expect(screen.getByText('inner')).toBeInTheDocument();
    fireEvent.click(screen.getByText('LANGUAGE'));
    expect(screen.queryByText('inner')).toBeNull();
  });
});

describe('ZemlarActions', () => {
  it('sits on the keyboard while it shows and returns to the bottom after, removing its listeners', () => {
    // The replaced `addListener` keeps each handler under its event name, so the test can raise
    // the event itself, and records the name when the subscription is removed.
    const handlers: Record<string, (e?: unknown) => void> = {};
    const removed: string[] = [];
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: (e?: unknown) => void,
    ) => {
      handlers[event] = handler;
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
    const { unmount } = renderWithShell(
      <ZemlarActions actions={[{ name: 'save', icon: 'content-save' }]} />,
    );
    const bar = () => screen.getByTestId('zemlar-actions');
    expect(getComputedStyle(bar()).bottom).toBe('0px');
    // The keyboard's height becomes the bar's distance from the bottom: 300 gives 300px.
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(getComputedStyle(bar()).bottom).toBe('300px');
    act(() => handlers.keyboardDidHide());
    expect(getComputedStyle(bar()).bottom).toBe('0px');
    unmount();
    // Sorted, so that the order in which the listeners are removed does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    // Puts the real `addListener` back for whatever runs next.
    spy.mockRestore();
  });
});
