import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

const INK = '#000001';

/**
 * A calendar page: a filled band at its top, two binding tabs above it and a row of three
 * small day squares. It stands at the right end of a date field.
 */
export function CalendarIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="calendar-icon">
      <Rect x={6} y={1} width={2.4} height={5} rx={1} fill={INK} />
      <Rect x={15.6} y={1} width={2.4} height={5} rx={1} fill={INK} />
      <Path
        fill={INK}
        fillRule="evenodd"
        d="M3 4.5A1.5 1.5 0 0 1 4.5 3H5V6.6H9.4V3H14.6V6.6H19V3H19.5A1.5 1.5 0 0 1 21 4.5V21.5A1.5 1.5 0 0 1 19.5 23H4.5A1.5 1.5 0 0 1 3 21.5ZM4.8 10V21.2H19.2V10Z"
      />
      <Rect x={6.4} y={13.6} width={3} height={3} fill={INK} />
      <Rect x={10.5} y={13.6} width={3} height={3} fill={INK} />
      <Rect x={14.6} y={13.6} width={3} height={3} fill={INK} />
    </Svg>
  );
}
