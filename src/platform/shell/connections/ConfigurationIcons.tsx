import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The square of a connection's check box; the tick goes inside when it is selected. */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      testID={checked ? 'checked-box' : 'unchecked-box'}
    >
      <Rect
        x={1.5}
        y={1.5}
        width={19}
        height={19}
        rx={0.8}
        fill="none"
        stroke="#64696A"
        strokeWidth={1.5}
      />
      {checked ? <Path d="M5 11.5l1.6-1.6 3 3 6.2-6.4 1.6 1.6-7.8 8z" fill="#08A285" /> : null}
    </Svg>
  );
}

/** Marks the selected connection. */
export function CheckedBoxIcon() {
  return <CheckBox checked />;
}

/** Marks a connection that is not selected. */
export function UncheckedBoxIcon() {
  return <CheckBox checked={false} />;
}

/** Two interlocking gears; handed to the tile, which draws no icon. */
export function ConfigurationTileIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Path
        fill="#606060"
        d="M9 2h2l.4 2 1.4.6 1.7-1.2 1.4 1.4-1.2 1.7.6 1.4 2 .4v2l-2 .4-.6 1.4 1.2 1.7-1.4 1.4-1.7-1.2-1.4.6L11 16H9l-.4-2-1.4-.6-1.7 1.2-1.4-1.4 1.2-1.7-.6-1.4L2 9.7v-2l2-.4.6-1.4-1.2-1.7 1.4-1.4 1.7 1.2 1.4-.6zm1 4.5a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6zM18 13h1.6l.3 1.4 1 .4 1.2-.8 1.1 1.1-.8 1.2.4 1 1.4.3v1.6l-1.4.3-.4 1 .8 1.2-1.1 1.1-1.2-.8-1 .4-.3 1.4H18l-.3-1.4-1-.4-1.2.8-1.1-1.1.8-1.2-.4-1-1.4-.3v-1.6l1.4-.3.4-1-.8-1.2 1.1-1.1 1.2.8 1-.4zm.8 3.4a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z"
      />
    </Svg>
  );
}
