import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Guid } from '@data';
import {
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

const mockGridProps = jest.fn();
jest.mock('react-native-super-grid', () => ({
  SectionGrid: (props: Record<string, unknown>) => {
    mockGridProps(props);
    return null;
  },
}));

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

  it('passes exactly its seven properties on to the section grid', () => {
    const props = {
      itemDimension: 3000,
      spacing: 5,
      sections: [{ title: 'a', data: [1, 2] }],
      style: { flex: 1 },
      renderItem: () => null,
      renderSectionHeader: () => null,
      onEndReached: () => undefined,
    };
    const extra = { numColumns: 3, testID: 'grid' } as object;
    render(<SectionGridView {...props} {...extra} />);
    expect(mockGridProps).toHaveBeenLastCalledWith(props);
  });

  it('offer the GUID maker beside them', () => {
    expect(WrapperGuid).toBe(Guid);
  });
});
