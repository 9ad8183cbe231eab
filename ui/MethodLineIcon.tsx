/*
 * Draws one of four line symbols in an SVG, coloured by whether it is selected. The outer element
 * sets stroke and size once, and the shapes inside inherit them.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export type MethodLineIconKind = 'scan' | 'phone' | 'shield' | 'qr';

export type MethodLineIconProps = {
  /** "scan", "phone" or "shield"; anything else draws the QR symbol. */
  kind: string;
  selected?: boolean;
  testID?: string;
};

/**
 * The shapes are drawn on a 24-unit box, so each unit becomes 27 / 24 = 1.125 points and the 2.2
 * stroke about 2.5.
 */
export const METHOD_LINE_ICON_SIZE = 27;
export const METHOD_LINE_ICON_COLORS = { selected: '#e8791a', idle: '#2f8f46' } as const;

/**
 * Four rounded corners, clockwise from the top left, and a bar across the middle.
 */
const SCAN_PATHS = [
  'M4 8V5a1 1 0 0 1 1-1h3',
  'M16 4h3a1 1 0 0 1 1 1v3',
  'M20 16v3a1 1 0 0 1-1 1h-3',
  'M8 20H5a1 1 0 0 1-1-1v-3',
  'M8 12h8',
];

const PHONE_PATH =
  'M7 5C8.2 9.6 12 13.6 17 15L18.8 12.9A1.3 1.3 0 0 1 20.2 12.5L22.5 13.4A1.3 1.3 0 0 1 23.3 14.9' +
  'C22.9 17.3 20.8 19 18.1 19C10.7 19 4.4 12.9 5 5.9C5.2 3.3 6.8 1.2 9.1 0.7A1.3 1.3 0 0 1 10.6 1.5' +
  'L11.5 3.8A1.3 1.3 0 0 1 11.1 5.2L9 7';

const SHIELD_PATHS = ['M12 3L20 6V11C20 15.8 16.6 19.6 12 21C7.4 19.6 4 15.8 4 11V6Z', 'M8.5 12L10.7 14.2L15.8 9'];

/**
 * Three large squares and four small ones. The 2.2 stroke reaches 1.1 inward from each edge, so a
 * square of side 2 closes up and looks solid, while one of side 6 stays open.
 */
const QR_SQUARES: ReadonlyArray<[x: number, y: number, side: number]> = [
  [4, 4, 6],
  [14, 4, 6],
  [4, 14, 6],
  [14, 14, 2],
  [18, 14, 2],
  [14, 18, 2],
  [18, 18, 2],
];

function Shapes({ kind }: { kind: string }) {
  if (kind === 'scan') return SCAN_PATHS.map((d) => <Path d={d} key={d} />);
  if (kind === 'phone') return <Path d={PHONE_PATH} />;
  if (kind === 'shield') return SHIELD_PATHS.map((d) => <Path d={d} key={d} />);
  // No test for 'qr': the last return serves it and any unknown kind, so an icon is never blank.
  return QR_SQUARES.map(([x, y, side]) => <Rect height={side} key={`${x}-${y}`} width={side} x={x} y={y} />);
}

export function MethodLineIcon({ kind, selected = false, testID }: MethodLineIconProps) {
  return (
    <Svg
      fill="none"
      height={METHOD_LINE_ICON_SIZE}
      stroke={selected ? METHOD_LINE_ICON_COLORS.selected : METHOD_LINE_ICON_COLORS.idle}
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth={2.2}
      testID={testID}
      viewBox="0 0 24 24"
      width={METHOD_LINE_ICON_SIZE}
    >
      <Shapes kind={kind} />
    </Svg>
  );
}
