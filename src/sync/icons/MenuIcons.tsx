// The toolbar icons of the order lists. Those with parts in the theme's primary colour read the
// theme at every draw, so they follow the selected connection; a `size` they are given is
// ignored. The others have fixed colours and no properties.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { useAppTheme } from '@platform/shell';

/** The grey of outlines and arrows. */
export const OUTLINE_GREY = '#64696A';
/** The light grey of the wrench and the person. */
export const LIGHT_GREY = '#DADADA';
/** The module's dark green of the cloud and database icons. */
export const DARK_GREEN = '#10534C';
/** The green of the eye's iris, the small gears' hubs and the tick. */
export const TICK_GREEN = '#08A285';

/** Properties a themed picture accepts; the size is ignored, it draws at its own size. */
export interface IgnoredSizeProps {
  size?: number;
}

function usePrimary(): string {
  return useAppTheme().colors.primary;
}

// ---- Wrench ------------------------------------------------------------------------------------

/** An open-end wrench in a 30 × 30 box: handle and head in grey, the inner jaw segment apart. */
export function WrenchDrawing({ jaw }: { jaw: string }) {
  return (
    <>
      <Path fill={LIGHT_GREY} d="M13.35 12.94L2.39 23.9A2.62 2.62 0 0 0 6.1 27.61L17.06 16.65Z" />
      <Path
        fill={LIGHT_GREY}
        d="M23.07 2.33A8.75 8.75 0 1 0 25.16 17.15L21.31 13.29A3.25 3.25 0 0 1 16.71 8.69Z"
      />
      <Path fill={jaw} d="M22.01 12.58L27.67 6.93A8.75 8.75 0 0 1 25.9 16.47Z" />
    </>
  );
}

/** A wrench whose jaw carries a separate inner segment, in the theme's primary colour. */
export function ChangeOrderIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <WrenchDrawing jaw={primary} />
    </Svg>
  );
}

// ---- Branching arrows (shared by the operation icons) ------------------------------------------

/** A stem from `top` branching into three arrows pointing down to `tip` at x 4, 13.5 and 23. */
function ThreeArrows({ top, bar, tip }: { top: number; bar: number; tip: number }) {
  const stroke = { stroke: OUTLINE_GREY, strokeWidth: 1.3, strokeLinecap: 'round' as const };
  const heads = [4, 13.5, 23]
    .map((x) => `M${x - 1.8} ${tip - 1.8}L${x} ${tip}L${x + 1.8} ${tip - 1.8}`)
    .join('');
  return (
    <>
      <Path {...stroke} fill="none" d={`M13.5 ${top}V${bar}M4 ${bar}H23`} />
      <Path {...stroke} fill="none" d={`M4 ${bar}V${tip}M13.5 ${bar}V${tip}M23 ${bar}V${tip}`} />
      <Path {...stroke} strokeLinejoin="round" fill="none" d={heads} />
    </>
  );
}

/** A gear on top whose stem branches into three arrows pointing down at three dots. */
export function AddOperationIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={27} height={25} viewBox="0 0 27 25">
      <Path
        fill={primary}
        fillRule="evenodd"
        d="M12.28 2.11 12.53 0.39 14.47 0.39 14.72 2.11 15.03 2.24 16.42 1.2 17.8 2.58 16.76 3.97 16.89 4.28 18.61 4.53 18.61 6.47 16.89 6.72 16.76 7.03 17.8 8.42 16.42 9.8 15.03 8.76 14.72 8.89 14.47 10.61 12.53 10.61 12.28 8.89 11.97 8.76 10.58 9.8 9.2 8.42 10.24 7.03 10.11 6.72 8.39 6.47 8.39 4.53 10.11 4.28 10.24 3.97 9.2 2.58 10.58 1.2 11.97 2.24ZM11.9 5.5A1.6 1.6 0 1 0 15.1 5.5A1.6 1.6 0 1 0 11.9 5.5Z"
      />
      <ThreeArrows top={11.2} bar={14} tip={19.2} />
      {[4, 13.5, 23].map((x) => (
        <Circle
          key={x}
          cx={x}
          cy={22.6}
          r={1.8}
          fill={primary}
          stroke={OUTLINE_GREY}
          strokeWidth={0.8}
        />
      ))}
    </Svg>
  );
}

const SMALL_GEAR =
  'M-1.02 -2.06 -0.82 -3.2 0.82 -3.2 1.02 -2.06 1.27 -1.92 2.36 -2.31 3.18 -0.89 2.3 -0.14 2.3 0.14 3.18 0.89 2.36 2.31 1.27 1.92 1.02 2.06 0.82 3.2 -0.82 3.2 -1.02 2.06 -1.27 1.92 -2.36 2.31 -3.18 0.89 -2.3 0.14 -2.3 -0.14 -3.18 -0.89 -2.36 -2.31 -1.27 -1.92Z';

/** An eye in a viewfinder frame, branching into three arrows pointing down at three small gears. */
export function ViewOperationsIcon() {
  const stroke = { stroke: OUTLINE_GREY, strokeWidth: 1.3, strokeLinecap: 'round' as const };
  return (
    <Svg width={27} height={26} viewBox="0 0 27 26">
      <Path
        {...stroke}
        fill="none"
        d="M7.5 3.2V1H9.7M17.3 1H19.5V3.2M19.5 8.8V11H17.3M9.7 11H7.5V8.8"
      />
      <Path {...stroke} fill="none" d="M9.2 6Q13.5 1.4 17.8 6Q13.5 10.6 9.2 6Z" />
      <Circle cx={13.5} cy={6} r={1.6} fill={TICK_GREEN} />
      <ThreeArrows top={11.6} bar={13.8} tip={17.8} />
      {[4, 13.5, 23].map((x) => (
        <G key={x} x={x} y={22.3}>
          <Path fill={OUTLINE_GREY} d={SMALL_GEAR} />
          <Circle r={1.1} fill={TICK_GREEN} />
        </G>
      ))}
    </Svg>
  );
}

/** A person's head and shoulders with a gear at the lower right. Sized by its style. */
export function ProductivityIcon() {
  return (
    <Svg style={{ width: 24, height: 24 }} viewBox="0 0 24 24">
      <Circle cx={9.5} cy={6.2} r={4.4} fill={LIGHT_GREY} />
      <Path
        fill={LIGHT_GREY}
        d="M1.5 22.5V20.6Q1.5 12.8 9.5 12.8Q11.9 12.8 13.6 13.6Q11.8 16 11.8 19.2V22.5Z"
      />
      <Path
        fill={LIGHT_GREY}
        fillRule="evenodd"
        d="M16.95 14.72 17.21 12.99 19.19 12.99 19.45 14.72 19.78 14.85 21.18 13.82 22.58 15.22 21.55 16.62 21.68 16.95 23.41 17.21 23.41 19.19 21.68 19.45 21.55 19.78 22.58 21.18 21.18 22.58 19.78 21.55 19.45 21.68 19.19 23.41 17.21 23.41 16.95 21.68 16.62 21.55 15.22 22.58 13.82 21.18 14.85 19.78 14.72 19.45 12.99 19.19 12.99 17.21 14.72 16.95 14.85 16.62 13.82 15.22 15.22 13.82 16.62 14.85ZM16.5 18.2A1.7 1.7 0 1 0 19.9 18.2A1.7 1.7 0 1 0 16.5 18.2Z"
      />
    </Svg>
  );
}

/** A clipboard with a checklist of three rows and a circled plus over its lower right corner. */
export function AddFormsIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  const line = { stroke: primary, strokeWidth: 1.4, strokeLinecap: 'round' as const };
  return (
    <Svg width={21} height={22} viewBox="0 0 21 22">
      <Rect
        x={1.2}
        y={2.6}
        width={14}
        height={17.6}
        rx={1.6}
        fill="none"
        stroke={OUTLINE_GREY}
        strokeWidth={1.4}
      />
      <Rect x={5.2} y={1} width={6} height={3.2} rx={1} fill={OUTLINE_GREY} />
      {[7.6, 11.2, 14.8].map((y) => (
        <Circle key={y} cx={4.4} cy={y} r={1} fill={primary} />
      ))}
      <Path {...line} d="M6.8 7.6H12.6M6.8 11.2H12.6M6.8 14.8H10" />
      <Circle cx={16.3} cy={17.3} r={4.4} fill={primary} />
      <Path
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        d="M16.3 15V19.6M14 17.3H18.6"
      />
    </Svg>
  );
}

// ---- Clouds ------------------------------------------------------------------------------------

const CLOUD = 'M6.2 19.6H18.8A4.4 4.4 0 0 0 19.5 10.9A6.6 6.6 0 0 0 7 9.9A4.9 4.9 0 0 0 6.2 19.6Z';

/** A cloud outline with an arrow inside it, in a 25 × 25 box. */
function CloudDrawing({ direction }: { direction: 'down' | 'up' }) {
  const arrow =
    direction === 'down'
      ? 'M12.5 10.6V17.4M9.7 14.6L12.5 17.4L15.3 14.6'
      : 'M12.5 17.6V10.8M9.7 13.6L12.5 10.8L15.3 13.6';
  return (
    <>
      <Path d={CLOUD} fill="none" stroke={DARK_GREEN} strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d={arrow}
        fill="none"
        stroke={DARK_GREEN}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

/** The cloud with its arrow, `side` across. */
export function CloudIcon({ direction, side }: { direction: 'down' | 'up'; side: number }) {
  return (
    <Svg width={side} height={side} viewBox="0 0 25 25">
      <CloudDrawing direction={direction} />
    </Svg>
  );
}

/** A cloud with an arrow pointing down. */
export function DownloadMenuIcon() {
  return <CloudIcon direction="down" side={25} />;
}

/** A cloud with an arrow pointing up. */
export function UploadMenuIcon() {
  return <CloudIcon direction="up" side={25} />;
}
