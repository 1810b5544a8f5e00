// The pictures of the operation options' tiles and of the quality note's bands. Those in the
// theme's primary colour read the theme at every draw; a `size` they are given is ignored.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { useAppTheme } from '@platform/shell';
import type { IgnoredSizeProps } from './OperationIcons';

const GREY = '#64696A';
const LIGHT_GREY = '#DADADA';
const DARK = '#2E2E2E';
const TICK_GREEN = '#08A285';
const BAND_GROUND = '#FCFCFC';
const BAND_FIGURE = '#1DA286';

function usePrimary(): string {
  return useAppTheme().colors.primary;
}

/** A house inside a dashed square frame with crop marks at its corners: a ground plan. */
export function AddPRTGroundPlaneIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-ground-plane">
      <Rect
        x={3}
        y={3}
        width={16}
        height={16}
        fill="none"
        stroke={primary}
        strokeWidth={1}
        strokeDasharray="2 1.5"
      />
      <Path
        fill="none"
        stroke={primary}
        strokeWidth={1.2}
        d="M0.5 4V0.5H4M18 0.5H21.5V4M21.5 18V21.5H18M4 21.5H0.5V18"
      />
      <Path fill={primary} d="M11 6L16 10.5H14.5V16H12.3V12.5H9.7V16H7.5V10.5H6Z" />
    </Svg>
  );
}

/** Two mountain peaks (the left one filled) and a sun inside a square frame. */
export function AddPRTImageIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-prt-image">
      <Rect x={1} y={1} width={20} height={20} rx={2} fill="none" stroke={GREY} strokeWidth={1.5} />
      <Circle cx={15.5} cy={6.5} r={2} fill={primary} />
      <Path fill={primary} d="M3 18L8.5 9L14 18Z" />
      <Path fill="none" stroke={primary} strokeWidth={1.2} d="M11 13.5L14 9.5L19 18" />
    </Svg>
  );
}

/** Four parcels in a two-by-two grid, the upper right one coloured. */
export function AddMaterialIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  const box = (x: number, y: number, fill: string) => (
    <Rect key={`${x}-${y}`} x={x} y={y} width={8.5} height={8.5} rx={1} fill={fill} />
  );
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="icon-material">
      {box(0.5, 0.5, LIGHT_GREY)}
      {box(11, 0.5, primary)}
      {box(0.5, 11, LIGHT_GREY)}
      {box(11, 11, LIGHT_GREY)}
    </Svg>
  );
}

function Person({ x, opacity, fill }: { x: number; opacity: number; fill: string }) {
  return (
    <G opacity={opacity} fill={fill}>
      <Circle cx={x} cy={6} r={3} />
      <Path d={`M${x - 5} 18C${x - 5} 12 ${x + 5} 12 ${x + 5} 18Z`} />
    </G>
  );
}

/** A group of three people, one in front of two. */
export function AddPersonnelIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-personnel">
      <Person x={5.5} opacity={0.7} fill={primary} />
      <Person x={16.5} opacity={0.9} fill={primary} />
      <G transform="translate(0 3)">
        <Person x={11} opacity={1} fill={primary} />
      </G>
    </Svg>
  );
}

/** A box with a gear on its front, a hammer and a screwdriver standing out of it. */
export function AddToolsIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-tools">
      <Path fill={primary} stroke={DARK} strokeWidth={0.6} d="M5 1.5H8V9H5Z" />
      <Path fill={primary} stroke={DARK} strokeWidth={0.6} d="M14 4H17V9H14ZM15 0.5H16V4H15Z" />
      <Rect x={1} y={9} width={20} height={12} rx={1.5} fill={primary} />
      <Circle cx={11} cy={15} r={3} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
      <Circle cx={11} cy={15} r={1} fill="#FFFFFF" />
    </Svg>
  );
}

/** A clipboard with three bulleted lines and a check mark in a circle. */
export function AddClassificationIcon(_props: IgnoredSizeProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-classification">
      <Rect
        x={2}
        y={2}
        width={15}
        height={19}
        rx={1.5}
        fill="none"
        stroke={GREY}
        strokeWidth={1.3}
      />
      <Rect x={6} y={0.7} width={7} height={3} rx={1} fill={GREY} />
      {[8, 12, 16].map((y) => (
        <G key={y}>
          <Circle cx={5.5} cy={y} r={0.9} fill={TICK_GREEN} />
          <Path stroke={GREY} strokeWidth={1} d={`M8 ${y}H14`} />
        </G>
      ))}
      <Circle cx={17} cy={17} r={4.3} fill="#FFFFFF" stroke={TICK_GREEN} strokeWidth={1.2} />
      <Path fill="none" stroke={TICK_GREEN} strokeWidth={1.3} d="M15 17L16.5 18.5L19.2 15.6" />
    </Svg>
  );
}

/** A hard hat above safety goggles. */
export function AddPPEIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="icon-ppe">
      <Path fill={primary} d="M3 11C3 5 7 2 11 2C15 2 19 5 19 11H21V13H1V11Z" />
      <Path
        fill={LIGHT_GREY}
        d="M3 15H19V18C19 19.5 17.5 20.5 16 20.5H14L11 18.5L8 20.5H6C4.5 20.5 3 19.5 3 18Z"
      />
    </Svg>
  );
}

/** The band pictures of a quality note: a figure on a light square. */
function BandIcon({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" testID={testID}>
      <Rect width={30} height={30} fill={BAND_GROUND} />
      {children}
    </Svg>
  );
}

/** A filled circle with an exclamation mark cut out. */
export function ProblemIcon() {
  return (
    <BandIcon testID="icon-problem">
      <Path
        fill={BAND_FIGURE}
        fillRule="evenodd"
        d="M3 15A12 12 0 1 0 27 15A12 12 0 1 0 3 15ZM13.5 7H16.5L16 17.5H14ZM13.5 21A1.5 1.5 0 1 0 16.5 21A1.5 1.5 0 1 0 13.5 21Z"
      />
    </BandIcon>
  );
}

/** A filled circle with a question mark cut out. */
export function RootCauseIcon() {
  return (
    <BandIcon testID="icon-root-cause">
      <Path
        fill={BAND_FIGURE}
        fillRule="evenodd"
        d="M3 15A12 12 0 1 0 27 15A12 12 0 1 0 3 15ZM10.5 11.5C10.5 8.5 13 7 15 7C17.5 7 19.5 8.7 19.5 11C19.5 14 16 14.5 16 17.5H14C14 13.5 17.3 13.3 17.3 11C17.3 9.8 16.3 9 15 9C13.7 9 12.7 10 12.7 11.5ZM13.5 21A1.5 1.5 0 1 0 16.5 21A1.5 1.5 0 1 0 13.5 21Z"
      />
    </BandIcon>
  );
}

/** A filled light bulb. */
export function SolutionIcon() {
  return (
    <BandIcon testID="icon-solution">
      <Path
        fill={BAND_FIGURE}
        d="M15 3C10 3 7 6.8 7 10.8C7 14 9 15.8 10.5 17.5C11.3 18.4 11.5 19.3 11.5 20.5H18.5C18.5 19.3 18.7 18.4 19.5 17.5C21 15.8 23 14 23 10.8C23 6.8 20 3 15 3ZM11.5 22H18.5V24H11.5ZM12.5 25.5H17.5C17.5 26.6 16.4 27.5 15 27.5C13.6 27.5 12.5 26.6 12.5 25.5Z"
      />
    </BandIcon>
  );
}
