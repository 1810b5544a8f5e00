// The small pictures of the pickers, each in one fixed colour: the clear and scan icons at the
// ends of a filter field, and the icon at the right end of every picker field.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/** The grey of the filter field's icons. */
const INPUT_ICON = '#838181';
/** The near-black of the picker field's icon. */
const SELECTOR_ICON = '#000001';

/** A grey disc with a cross cut out of its middle: empties a filter. */
export function ClearInputIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="picture-ClearInputIcon">
      <Path
        fill={INPUT_ICON}
        fillRule="evenodd"
        d={
          'M10 0A10 10 0 1 1 10 20A10 10 0 1 1 10 0Z' +
          'M10 11.77L7.35 14.42L5.58 12.65L8.23 10L5.58 7.35L7.35 5.58L10 8.23L12.65 5.58' +
          'L14.42 7.35L11.77 10L14.42 12.65L12.65 14.42Z'
        }
      />
    </Svg>
  );
}

/** Four corner brackets framing four small squares, a scan frame: opens the camera. */
export function QrScanIcon() {
  const corner = { stroke: INPUT_ICON, strokeWidth: 2, fill: 'none' } as const;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="picture-QrScanIcon">
      <Path {...corner} d="M1 6V1H6" />
      <Path {...corner} d="M14 1H19V6" />
      <Path {...corner} d="M19 14V19H14" />
      <Path {...corner} d="M6 19H1V14" />
      <Rect x={5} y={5} width={4} height={4} fill={INPUT_ICON} />
      <Rect x={11} y={5} width={4} height={4} fill={INPUT_ICON} />
      <Rect x={5} y={11} width={4} height={4} fill={INPUT_ICON} />
      <Rect x={11} y={11} width={4} height={4} fill={INPUT_ICON} />
    </Svg>
  );
}

/** A wrench and a screwdriver lying crosswise: opens a field's picker. */
export function SelectorIcon() {
  return (
    <Svg width={23} height={24} viewBox="0 0 23 24" testID="picture-SelectorIcon">
      {/* The wrench, from its open jaw at the top left down to the right. */}
      <Line
        x1={6}
        y1={7}
        x2={19}
        y2={21}
        stroke={SELECTOR_ICON}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        fill={SELECTOR_ICON}
        d="M2.5 1.5A5 5 0 0 0 8.8 8.4L6.4 6L6.6 3.4L4.2 1Z"
        stroke={SELECTOR_ICON}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      {/* The screwdriver, its handle at the top right and its blade down to the left. */}
      <Line x1={16} y1={8} x2={4} y2={20} stroke={SELECTOR_ICON} strokeWidth={1.6} />
      <Line
        x1={16.5}
        y1={7.5}
        x2={20.5}
        y2={3.5}
        stroke={SELECTOR_ICON}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={3.6} cy={20.4} r={1.2} fill={SELECTOR_ICON} />
    </Svg>
  );
}
