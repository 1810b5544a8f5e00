// The pictures of the operation detail screen: the start and pause buttons of a band, the status
// marks of a characteristic, the mandatory mark and the work note mark. Those in the theme's
// primary colour read the theme at every draw; a `size` they are given is ignored unless said.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { useAppTheme } from '@platform/shell';

/** Properties a themed picture accepts; the size is ignored, it draws at its own size. */
export interface IgnoredSizeProps {
  size?: number;
}

/** The green of an entered, acceptable value. */
export const OK_GREEN = '#04B800';
/** The red of a value outside its limits. */
export const FAIL_RED = '#FF3737';
/** The brown grey of a value not yet entered. */
export const EMPTY_GREY = '#5E4B4B';
const MARK = '#FFFFFF';

function usePrimary(): string {
  return useAppTheme().colors.primary;
}

// ---- Start and pause ---------------------------------------------------------------------------

/** A filled circle in the primary colour, 25 × 25, with `cutout` cut out of it. */
function CutCircle({ cutout, testID }: { cutout: string; testID: string }) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" testID={testID}>
      <Path
        fill={usePrimary()}
        fillRule="evenodd"
        d={`M0.5 12.5A12 12 0 1 0 24.5 12.5A12 12 0 1 0 0.5 12.5Z${cutout}`}
      />
    </Svg>
  );
}

/** A filled circle with two vertical bars cut out: the work runs, a press pauses it. */
export function PauseCircleIcon(_props: IgnoredSizeProps) {
  return <CutCircle cutout="M8.5 7H11V18H8.5ZM14 7H16.5V18H14Z" testID="pause-circle-icon" />;
}

/** A filled circle with a right-pointing triangle cut out: a press starts the work. */
export function PlayCircleIcon(_props: IgnoredSizeProps) {
  return <CutCircle cutout="M10 7.2V17.8L18 12.5Z" testID="play-circle-icon" />;
}

// ---- Characteristic status -----------------------------------------------------------------------

function StatusCircle({
  fill,
  testID,
  children,
}: {
  fill: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} fill={fill} />
      {children}
    </Svg>
  );
}

/** A white check mark in a green circle: the value is entered and acceptable. */
export function CharacteristicOkIcon() {
  return (
    <StatusCircle fill={OK_GREEN} testID="characteristic-ok">
      <Path
        fill="none"
        stroke={MARK}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M8.5 15.5L13 20L21.5 10.5"
      />
    </StatusCircle>
  );
}

/** A white cross in a red circle: the value lies outside its limits, or is not ok. */
export function CharacteristicFailIcon() {
  return (
    <StatusCircle fill={FAIL_RED} testID="characteristic-fail">
      <Path stroke={MARK} strokeWidth={3} strokeLinecap="round" d="M10 10L20 20M20 10L10 20" />
    </StatusCircle>
  );
}

/** A white bar in a brown grey circle: no value yet. */
export function CharacteristicEmptyIcon() {
  return (
    <StatusCircle fill={EMPTY_GREY} testID="characteristic-empty">
      <Rect x={8} y={13.5} width={14} height={3} rx={1.5} fill={MARK} />
    </StatusCircle>
  );
}

// ---- Marks of the rows ---------------------------------------------------------------------------

/** A check mark with an asterisk at its upper left, drawn at `size` in a 27 × 31 frame. */
export function MandatoryIcon({ size = 20 }: { size?: number }) {
  const primary = usePrimary();
  return (
    <Svg width={(size * 27) / 31} height={size} viewBox="0 0 27 31" testID="mandatory-icon">
      <Path
        stroke={primary}
        strokeWidth={2.2}
        strokeLinecap="round"
        d="M7 2V12M2.7 4.5L11.3 9.5M2.7 9.5L11.3 4.5"
      />
      <Path
        fill="none"
        stroke={primary}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M5 20L12 27L25 11"
      />
    </Svg>
  );
}

/** A worker beside a clock and two gears, 30 × 20: marks each work note row. */
export function WorkNoteIcon(_props: IgnoredSizeProps) {
  const primary = usePrimary();
  return (
    <Svg width={30} height={20} viewBox="0 0 30 20" testID="work-note-icon">
      {/* The worker: head, helmet brim and shoulders. */}
      <Circle cx={6} cy={6} r={3.2} fill={primary} />
      <Rect x={2} y={2.4} width={8} height={1.4} rx={0.7} fill={primary} />
      <Path fill={primary} d="M0.5 19.5Q0.5 11 6 11Q11.5 11 11.5 19.5Z" />
      {/* The clock. */}
      <Circle cx={19} cy={8} r={6.2} fill="none" stroke={primary} strokeWidth={1.6} />
      <Path
        fill="none"
        stroke={primary}
        strokeWidth={1.6}
        strokeLinecap="round"
        d="M19 4.6V8L21.6 9.6"
      />
      {/* The two gears. */}
      <G fill={primary}>
        <Circle cx={25.5} cy={16} r={2.6} />
        <Path d="M24.9 12.2H26.1V19.8H24.9ZM21.7 15.4H29.3V16.6H21.7Z" />
        <Circle cx={16} cy={17.4} r={1.8} />
        <Path d="M15.5 14.8H16.5V20H15.5ZM13.4 16.9H18.6V17.9H13.4Z" />
      </G>
    </Svg>
  );
}
