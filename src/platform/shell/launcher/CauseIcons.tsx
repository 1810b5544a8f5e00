import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useAppTheme } from '../../core';

const GREY = '#D9D9D9';

export interface CauseIconProps {
  size?: number;
}

/** A gear whose upper right quarter is a piece of its own. */
export function SettingsCauseIcon({ size = 20 }: CauseIconProps) {
  const { primary } = useAppTheme().colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        fill={GREY}
        d="M17 2h6l1 5 4 2 4-3 4 4-3 4 2 4 5 1v6l-5 1-2 4 3 4-4 4-4-3-4 2-1 5h-6l-1-5-4-2-4 3-4-4 3-4-2-4-5-1v-6l5-1 2-4-3-4 4-4 4 3 4-2zM20 13a7 7 0 1 0 0 14 7 7 0 0 0 0-14z"
      />
      <Path fill={primary} d="M21 1h3l1 5 4 2 4-3 5 5-3 4 2 4 3 1v2H27a7 7 0 0 0-6-6z" />
    </Svg>
  );
}

/** An open box with a curved arrow over its upper right corner, pointing back. */
export function DpnCauseIcon({ size = 20 }: CauseIconProps) {
  const { primary } = useAppTheme().colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path fill={GREY} d="M3 16l14-6 14 6v18l-14 5-14-5z M17 22v15l12-4V19z" />
      <Path fill={primary} d="M22 4c8 0 14 5 15 12l2-1-3 7-5-5 3 0c-1-5-6-9-12-9z" />
    </Svg>
  );
}

/** Two stacked square frames, a rosette with ribbons in the front one. */
export function WgaCauseIcon({ size = 20 }: CauseIconProps) {
  const { primary } = useAppTheme().colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={10} y={2} width={27} height={27} rx={2} fill="none" stroke={GREY} strokeWidth={3} />
      <Rect x={3} y={10} width={27} height={27} rx={2} fill="#fff" stroke={GREY} strokeWidth={3} />
      <Circle cx={16.5} cy={20} r={6} fill={primary} />
      <Path fill={primary} d="M12 24l-3 9 4-2 2 4 2-8zM21 24l3 9-4-2-2 4-2-8z" />
    </Svg>
  );
}

/** A wrench whose open jaw is closed by a piece of its own. */
export function KrvCauseIcon({ size = 20 }: CauseIconProps) {
  const { primary } = useAppTheme().colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        fill={GREY}
        d="M27 2a10 10 0 0 0-9 14L3 31a3.5 3.5 0 0 0 5 5l15-15a10 10 0 0 0 14-9l-6 3-5-2-1-5z"
      />
      <Path fill={primary} d="M25 3l6-1-3 4 1 3 3 1 4-3-1 6-6 2-6-3z" />
    </Svg>
  );
}

const ICONS: Record<string, (props: CauseIconProps) => React.JSX.Element> = {
  cog: SettingsCauseIcon,
  dpn: DpnCauseIcon,
  wga: WgaCauseIcon,
  krv: KrvCauseIcon,
};

/** The module icons, by the icon key of a tile declaration. */
export class CauseIconFactory {
  /** The icon of `key` at `size`; nothing for an unknown key. */
  static create(key: string, size = 20): React.JSX.Element | null {
    const Icon = Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : undefined;
    return Icon ? <Icon size={size} /> : null;
  }
}
