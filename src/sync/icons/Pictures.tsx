// The sync module's pictures: the round icon holder, the tile pictures, the entry icons of the
// options screen and the tick marks. Those partly in the theme's primary colour read the theme
// at every draw and ignore a `size` they are given; the others take no properties.
import React, { type ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { ZemlarAvatar, useAppTheme } from '@platform/shell';
import { CloudIcon, DARK_GREEN, WrenchDrawing, type IgnoredSizeProps } from './MenuIcons';

/** Fill of a holder that is given no background. */
export const HOLDER_BACKGROUND = '#2E2E2E';

export interface RoundIconHolderProps {
  size: number;
  backgroundColor?: string;
  children?: ReactNode;
}

/** A round background of `size` across with its icon centred (a circle at any size). */
export function RoundIconHolder({ size, backgroundColor, children }: RoundIconHolderProps) {
  return (
    <ZemlarAvatar size={size} backgroundColor={backgroundColor || HOLDER_BACKGROUND}>
      {children}
    </ZemlarAvatar>
  );
}

/** The wrench of the change-order icon on a 35 × 35 box, its jaw in the primary colour. */
export function ModuleTileIcon(_props: IgnoredSizeProps) {
  const primary = useAppTheme().colors.primary;
  return (
    <Svg width={35} height={35} viewBox="0 0 35 35">
      <G x={2.5} y={2.5}>
        <WrenchDrawing jaw={primary} />
      </G>
    </Svg>
  );
}

const PDF_GREEN = '#1BA185';

/** Block letters "PDF" from x 6.4, y 27, 5.5 high (counters as holes). */
const SMALL_LETTERS =
  'M6.4 27 9.71 27 11 27.77 11 29.53 9.71 30.3 7.7 30.3 7.7 32.5 6.4 32.5ZM7.7 28.3 9.44 28.3 9.7 28.48 9.7 28.82 9.44 29 7.7 29ZM12.2 27 14.96 27 16.8 28.54 16.8 30.96 14.96 32.5 12.2 32.5ZM13.5 28.3 14.73 28.3 15.5 29.11 15.5 30.39 14.73 31.2 13.5 31.2ZM18 27 22.6 27 22.6 28.3 19.3 28.3 19.3 29.31 21.68 29.31 21.68 30.61 19.3 30.61 19.3 32.5 18 32.5Z';

/** A document page with a folded corner, a band on top, a ribbon symbol and the letters PDF. */
export function PdfFileIcon() {
  return (
    <Svg width={29} height={35} viewBox="0 0 29 35">
      <Path fill="#E8E8E8" d="M1 1H20.5L28 8.5V34H1Z" />
      <Path fill="#D1D3D3" d="M20.5 1V8.5H28Z" />
      <Path fill={PDF_GREEN} d="M1 1H20.5V4.2H1Z" />
      <Path
        fill="none"
        stroke={PDF_GREEN}
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
        d="M9.4 21.6C11.6 18.2 13.1 14.6 13.6 12.2C14 10.4 15.5 10.5 15.6 12.1C15.8 14.6 17.6 17.9 20.2 19.7C21.8 20.9 21.3 22.3 19.5 21.9C16.4 21.1 12.5 21.4 9.9 22.8C8.3 23.6 7.8 22.7 9.4 21.6Z"
      />
      <Path fill="#A4A9AD" fillRule="evenodd" d={SMALL_LETTERS} />
    </Svg>
  );
}

const TILE_INK = '#444444';

/** The outlined page with its folded corner, on a 70 × 70 tile. */
function TilePage() {
  return (
    <Path
      fill="none"
      stroke={TILE_INK}
      strokeWidth={2.4}
      strokeLinejoin="round"
      d="M12 4H44L56 16V64H12ZM44 4V16H56"
    />
  );
}

/** The round download badge over the page's lower right side, its arrow cut out. */
function DownloadBadge({ color }: { color: string }) {
  return (
    <>
      <Circle cx={52} cy={54} r={15} fill="#FFFFFF" />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M39 54A13 13 0 1 0 65 54A13 13 0 1 0 39 54ZM49.6 45V52.6H45L52 61.6L59 52.6H54.4V45Z"
      />
    </>
  );
}

/** A page holding a table, with the download badge in the primary colour. */
export function SyncTileImage(_props: IgnoredSizeProps) {
  const primary = useAppTheme().colors.primary;
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70">
      <TilePage />
      <Rect x={19} y={23} width={28} height={24} fill="none" stroke={TILE_INK} strokeWidth={1.8} />
      <Path
        stroke={TILE_INK}
        strokeWidth={1.4}
        d="M19 29H47M19 35H47M19 41H47M28.3 23V47M37.6 23V47"
      />
      <DownloadBadge color={primary} />
    </Svg>
  );
}

/** Block letters "PDF" from x 22.8, y 24.5, 8 high, to be cut out of the label band. */
const BAND_LETTERS =
  'M22.8 24.5 27.41 24.5 29.2 25.62 29.2 28.18 27.41 29.3 24.6 29.3 24.6 32.5 22.8 32.5ZM24.6 26.3 27.02 26.3 27.4 26.6 27.4 27.2 27.02 27.5 24.6 27.5ZM30.8 24.5 34.64 24.5 37.2 26.74 37.2 30.26 34.64 32.5 30.8 32.5ZM32.6 26.3 34.32 26.3 35.4 27.53 35.4 29.47 34.32 30.7 32.6 30.7ZM38.8 24.5 45.2 24.5 45.2 26.3 40.6 26.3 40.6 27.86 43.92 27.86 43.92 29.66 40.6 29.66 40.6 32.5 38.8 32.5Z';

/** A page with a "PDF" label band and two text lines, with the download badge in primary. */
export function DownloadFilesTileImage(_props: IgnoredSizeProps) {
  const primary = useAppTheme().colors.primary;
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70">
      <TilePage />
      <Path fill={TILE_INK} fillRule="evenodd" d={`M17 22H51V35H17Z${BAND_LETTERS}`} />
      <Path stroke={TILE_INK} strokeWidth={2.4} strokeLinecap="round" d="M18 41.5H45M18 47.5H37" />
      <DownloadBadge color={primary} />
    </Svg>
  );
}

/** Three stacked bars, the top one rounded on its upper edge: a database. */
export function MasterDataSyncIcon() {
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22">
      <Path fill={DARK_GREEN} d="M2 5.2Q2 1 11.5 1Q21 1 21 5.2V7.2H2Z" />
      <Rect x={2} y={8.6} width={19} height={5.6} rx={0.8} fill={DARK_GREEN} />
      <Rect x={2} y={15.6} width={19} height={5.4} rx={0.8} fill={DARK_GREEN} />
    </Svg>
  );
}

/** The download cloud at 30 × 30. */
export function DownloadOrdersIcon() {
  return <CloudIcon direction="down" side={30} />;
}

/** The upload cloud at 30 × 30. */
export function UploadOrdersIcon() {
  return <CloudIcon direction="up" side={30} />;
}

// The tick marks are the platform's own: the connection list draws the same two pictures.
export { CheckedBoxIcon, UncheckedBoxIcon } from '@platform/shell';
