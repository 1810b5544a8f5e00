// The order status icons: fixed pictures in the module's dark green, without properties.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const FILL = '#10534C';

/** A worker at a workbench with a wrench: an open order. */
export function StatusJobIcon() {
  return (
    <Svg width={32} height={23} viewBox="0 0 32 23">
      <Circle cx={6.5} cy={3.5} r={3} fill={FILL} />
      <Path
        fill={FILL}
        d="M2.5 8.5Q6.5 6.6 10.5 8.5L17.4 11.2 16.8 13 11 11.2 10.6 15H2.6L2 11.5Q1.8 9.4 2.5 8.5Z"
      />
      <Path fill={FILL} d="M2.8 15.6H6.2L5.9 23H3.2ZM7 15.6H10.4L10 23H7.3Z" />
      <Rect x={14} y={13.6} width={18} height={2.4} rx={0.6} fill={FILL} />
      <Rect x={15.6} y={16} width={2} height={7} fill={FILL} />
      <Rect x={28.4} y={16} width={2} height={7} fill={FILL} />
      <Path fill={FILL} d="M17.49 12.95 25.69 9.75 25.11 8.26 16.91 11.46Z" />
      <Path fill={FILL} d="M29.51 6.56A2.8 2.8 0 1 1 28.24 5.29L26.36 7.16 27.64 8.44Z" />
    </Svg>
  );
}

/** A sheet with three text lines and a check mark at its lower right: a completed order. */
export function StatusCompleteIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path
        fill={FILL}
        fillRule="evenodd"
        d="M2 1H14.5L17 3.5V11.5H15.4V4.2L13.8 2.6H3.6V19.4H10.5V21H2Z"
      />
      <Rect x={5.5} y={6} width={8} height={1.6} fill={FILL} />
      <Rect x={5.5} y={9.5} width={8} height={1.6} fill={FILL} />
      <Rect x={5.5} y={13} width={5} height={1.6} fill={FILL} />
      <Path fill={FILL} d="M11.6 16.4 13.2 14.8 15.4 17 20.2 12.2 21.8 13.8 15.4 20.2Z" />
    </Svg>
  );
}

/** A filled circle with a square cut out: a stopped order. */
export function StatusStopIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path
        fill={FILL}
        fillRule="evenodd"
        d="M11 0A11 11 0 1 1 11 22 11 11 0 1 1 11 0ZM7 7V15H15V7Z"
      />
    </Svg>
  );
}

/** A filled circle with a cross cut out: a cancelled order. */
export function StatusCancelIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path
        fill={FILL}
        fillRule="evenodd"
        d="M11 0A11 11 0 1 1 11 22 11 11 0 1 1 11 0ZM12.84 11 15.46 13.62 13.62 15.46 11 12.84 8.38 15.46 6.54 13.62 9.16 11 6.54 8.38 8.38 6.54 11 9.16 13.62 6.54 15.46 8.38Z"
      />
    </Svg>
  );
}
