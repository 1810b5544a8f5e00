// The small pictures of the pickers, each in one fixed colour: the clear and scan icons at the
// ends of a filter field, and the icon at the right end of every picker field.
import React from 'react';
import Svg, { Line, Path, Rect } from 'react-native-svg';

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
      {/* The wrench: its open jaw at the top left, its handle down to the right. */}
      <Path d="M4.72 2.6A3 3 0 1 1 2.6 4.72" fill="none" stroke={SELECTOR_ICON} strokeWidth={2.6} />
      <Line
        x1={7.6}
        y1={7.6}
        x2={19.5}
        y2={20.5}
        stroke={SELECTOR_ICON}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* The screwdriver: its handle at the top right, its blade down to the left. */}
      <Line x1={15.5} y1={8.5} x2={5} y2={19} stroke={SELECTOR_ICON} strokeWidth={1.6} />
      <Line
        x1={16.5}
        y1={7.5}
        x2={20.5}
        y2={3.5}
        stroke={SELECTOR_ICON}
        strokeWidth={4.5}
        strokeLinecap="round"
      />
      <Path d="M5.6 18.4L3 21L2.2 20.2L4.8 17.6Z" fill={SELECTOR_ICON} />
    </Svg>
  );
}
