// The pictures of the order module's tiles, 70 by 70 at every tile size: outlines in dark grey,
// the lens and the pencil in the theme's primary colour at the time of drawing.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { useAppTheme } from '@platform/shell';

const OUTLINE = '#444444';

/** A page in outline with its top-right corner folded, a small square and two text lines. */
function Page({ x }: { x: number }) {
  return (
    <>
      <Path
        d={`M${x} 6H${x + 28}L${x + 38} 16V60H${x}Z`}
        fill="none"
        stroke={OUTLINE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d={`M${x + 28} 6V16H${x + 38}`} fill="none" stroke={OUTLINE} strokeWidth={2} />
      <Rect x={x + 5} y={12} width={6} height={6} fill={OUTLINE} />
      <Line x1={x + 5} y1={24} x2={x + 22} y2={24} stroke={OUTLINE} strokeWidth={2} />
      <Line x1={x + 5} y1={30} x2={x + 18} y2={30} stroke={OUTLINE} strokeWidth={2} />
    </>
  );
}

/** The create-order picture: the page with a magnifier over it, a plus in its coloured lens. */
export function CreateOrderPicture() {
  const primary = useAppTheme().colors.primary;
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" testID="picture-CreateOrderPicture">
      <Page x={10} />
      <Circle cx={44} cy={44} r={12} fill={primary} stroke={OUTLINE} strokeWidth={3} />
      <Line
        x1={53}
        y1={53}
        x2={64}
        y2={64}
        stroke={OUTLINE}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Line x1={44} y1={38} x2={44} y2={50} stroke="#FFFFFF" strokeWidth={3} />
      <Line x1={38} y1={44} x2={50} y2={44} stroke="#FFFFFF" strokeWidth={3} />
    </Svg>
  );
}

/** The order-list picture: the page further right, a pencil across its foot and a short line. */
export function ListOrdersPicture() {
  const primary = useAppTheme().colors.primary;
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" testID="picture-ListOrdersPicture">
      <Page x={20} />
      <Path
        d="M62 30L68 36L42 62L34 64L36 56Z"
        fill={primary}
        stroke={OUTLINE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Line x1={37} y1={57} x2={41} y2={61} stroke={OUTLINE} strokeWidth={2} />
      <Line x1={22} y1={54} x2={30} y2={54} stroke={primary} strokeWidth={3} />
    </Svg>
  );
}
