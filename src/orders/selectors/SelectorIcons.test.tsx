// The picker icons: each at its size, drawn in its one colour.
import React, { type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { ClearInputIcon, QrScanIcon, SelectorIcon } from './SelectorIcons';

it.each([
  ['ClearInputIcon', '20', '20', '#838181', <ClearInputIcon key="clear" />],
  ['QrScanIcon', '20', '20', '#838181', <QrScanIcon key="scan" />],
  ['SelectorIcon', '23', '24', '#000001', <SelectorIcon key="selector" />],
] as [string, string, string, string, ReactElement][])(
  '%s is %s by %s in %s only',
  (name, width, height, colour, icon) => {
    render(icon);
    const picture = screen.getByTestId(`picture-${name}`);
    expect(picture.getAttribute('width')).toBe(width);
    expect(picture.getAttribute('height')).toBe(height);
    // Walks the descendants and gathers their `fill` and `stroke`, dropping absent ones and
    // "none"; the set folds repeats into one entry. In QrScanIcon the brackets give a stroke of
    // #838181 and the squares a fill of #838181, which leaves a single colour.
    const colours = new Set(
      Array.from(picture.querySelectorAll('*')).flatMap((part) =>
        ['fill', 'stroke']
          .map((paint) => part.getAttribute(paint))
          .filter((value): value is string => !!value && value !== 'none'),
      ),
    );
    // A second colour on a part would lengthen the array and fail the match.
    expect([...colours].map((c) => c.toLowerCase())).toEqual([colour.toLowerCase()]);
  },
);
