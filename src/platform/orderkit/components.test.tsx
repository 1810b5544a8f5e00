/*
 * Draws the kit's icons, priority pin, page wrappers, section grid and order card into a DOM, and
 * checks the sizes, colours, texts and labels that come out. The parts are imported through the
 * index, as the screens get them, so a missing export fails here too; the GUID maker alone is
 * taken from the page wrappers. Each test renders what it needs, and both forms of the card share
 * one order with very long texts.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import {
  CARD_TEXT_LIMIT,
  OrderCard,
  OrderPriorityPin,
  ScreenBody,
  ScreenContent,
  SectionGridView,
  StatusCancelIcon,
  StatusCompleteIcon,
  StatusJobIcon,
  StatusStopIcon,
  WorkDurationIcon,
} from './index';
import { Guid as WrapperGuid } from './PageWrappers';

/**
 * Returns the first svg of the drawing. The cast hides a null, so an element without an svg fails
 * at the caller's first attribute read.
 */
function svgOf(element: React.ReactElement): SVGElement {
  const { container } = render(element);
  return container.querySelector('svg') as SVGElement;
}

describe('order badges', () => {
  it.each([
    ['StatusJobIcon', <StatusJobIcon key="job" />, '32', '23', '#10534C'],
    ['StatusCompleteIcon', <StatusCompleteIcon key="complete" />, '22', '22', '#10534C'],
    ['StatusStopIcon', <StatusStopIcon key="stop" />, '22', '22', '#10534C'],
    ['StatusCancelIcon', <StatusCancelIcon key="cancel" />, '22', '22', '#10534C'],
    ['WorkDurationIcon', <WorkDurationIcon key="duration" />, '14', '15', '#666666'],
  ])('draws %s at its size in its one colour', (_name, element, width, height, fill) => {
    const svg = svgOf(element);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
    // A set folds repeated fills, so a single entry left means that every shape with a fill shares
    // the colour. Both sides are upper-cased, so the letter case of a colour does not matter.
    const fills = new Set(
      Array.from(svg.querySelectorAll('[fill]'), (shape) =>
        shape.getAttribute('fill')?.toUpperCase(),
      ),
    );
    expect([...fills]).toEqual([fill.toUpperCase()]);
  });

  it.each([
    ['#D72222', '1'],
    ['#224AD7', '10'],
  ])(
    'draws the priority pin in the colour it is given (%s) with the whole priority over it',
    (color, priority) => {
      const { container } = render(<OrderPriorityPin color={color} orderPriority={priority} />);
      const svg = container.querySelector('svg') as SVGElement;
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '35']);
      expect(svg.querySelector('path')?.getAttribute('fill')).toBe(color);
      // The text is matched as a whole: for priority "10", a pin showing only "1" would fail.
      expect(screen.getByText(priority)).toBeInTheDocument();
    },
  );
});

describe('page wrappers', () => {
  it('show their children', () => {
    render(
      <ScreenBody>
        <ScreenContent>
          <Text>inside</Text>
        </ScreenContent>
      </ScreenBody>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('lays a section out under its header in rows of as many items as fit across the screen', () => {
    // On a screen 1000 wide, three items of 300 with their spacing fit in a row.
    const screenSize = { width: 1000, height: 800, scale: 1, fontScale: 1 };
    // The column count follows from the screen width, so the size is fixed here. A fourth item
    // would need 1200 for the items alone, which leaves three columns.
    const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue(screenSize);
    // Typed as a bare object so that the compiler accepts spreading a property the component does
    // not declare; at run time the test ID does reach it.
    const extra = { testID: 'grid' } as object;
    render(
      <SectionGridView
        itemDimension={300}
        spacing={5}
        sections={[{ title: 'Orders', data: ['A', 'B', 'C', 'D', 'E'] }]}
        renderSectionHeader={({ section }) => <Text>{`Section ${section.title}`}</Text>}
        renderItem={({ item, rowIndex }) => <Text>{`${item} in row ${rowIndex}`}</Text>}
        {...extra}
      />,
    );
    expect(screen.getByText('Section Orders')).toBeInTheDocument();
    // Five items at three to a row fill row 0 with A to C and leave D and E for row 1.
    expect(screen.getAllByText(/ in row /).map((item) => item.textContent)).toEqual([
      'A in row 0',
      'B in row 0',
      'C in row 0',
      'D in row 1',
      'E in row 1',
    ]);
    // Properties beyond its own are not handed on.
    expect(screen.queryByTestId('grid')).toBeNull();
    dimensions.mockRestore();
  });

  it('offer the GUID maker beside them', () => {
    const made = [WrapperGuid.newGuid(), WrapperGuid.newGuid()];
    for (const guid of made) {
      // The form of a version 4 GUID in lower case: the third group starts with 4, the fourth with
      // 8, 9, a or b.
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(made[0]).not.toBe(made[1]);
  });
});

describe('the order card', () => {
  // 11 characters repeated 20,000 times make 220,000, far beyond the card's limit of 200.
  const long = 'Pump P-101 '.repeat(20_000);
  const order = {
    orderNumber: '4000123',
    description: long,
    equipmentNumber: long,
    orderPriority: '2',
    operations: [],
  } as unknown as React.ComponentProps<typeof OrderCard>['order'];

  it.each([
    ['raised', {}],
    ['as a ticked row', { ticked: true }],
  ])('drawn %s, shows and names only a bounded start of a long text', (_form, props) => {
    const { container } = render(
      <PaperProvider>
        <OrderCard order={order} number="4000123" onPress={() => undefined} {...props} />
      </PaperProvider>,
    );
    // The card's texts (react-native-web draws each as an element of its own).
    const texts = [...container.querySelectorAll('[dir="auto"]')].map((n) => n.textContent ?? '');
    // Without this count an empty list would pass the next check, since the maximum of no numbers
    // is -Infinity.
    expect(texts.length).toBeGreaterThan(3);
    // The one character over the limit is the "…" that marks a cut text: 200 + 1 = 201.
    expect(Math.max(...texts.map((text) => text.length))).toBeLessThanOrEqual(CARD_TEXT_LIMIT + 1);
    expect(container.textContent).toContain(`${long.slice(0, CARD_TEXT_LIMIT)}…`);
    const labels = [...container.querySelectorAll('[aria-label]')].map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    // Room for two cut texts of 201 characters and the space between them: 403.
    for (const label of labels) expect(label.length).toBeLessThanOrEqual(2 * CARD_TEXT_LIMIT + 3);
  });
});
