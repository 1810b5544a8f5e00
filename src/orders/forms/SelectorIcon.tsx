import React from 'react';
import Svg, { Path } from 'react-native-svg';

const INK = '#000001';

/** A wrench and a screwdriver lying crosswise: the icon that opens a picker field's selector. */
export function SelectorIcon() {
  return (
    <Svg width={23} height={24} viewBox="0 0 23 24" testID="selector-icon">
      <Path
        fill={INK}
        d="M4.2 1.2A5 5 0 0 0 2 7.6L13.9 19.5 16.4 17 4.5 5.1 6.3 3.3 4.2 1.2ZM3.4 6.6A3 3 0 0 1 4.3 3.3L5.3 4.3 4.4 5.2Z"
      />
      <Path
        fill={INK}
        d="M18.2 1.5 21.5 4.8 18.6 7.7 17.3 7.7 8.4 16.6 9.9 18.1 6.1 22.7 1.3 17.9 5.9 14.1 7.4 15.6 16.3 6.7 16.3 5.4Z"
      />
    </Svg>
  );
}
