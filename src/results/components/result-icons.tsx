import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { palette } from '../../ui/palette';

// The report card's two small drawings, 90 × 90 units, every shape in slate grey.

/** A stopwatch: an open ring with a gap at the top, a crown, and one hand to the upper left. */
export function StopwatchIcon({ size = 28 }: { size?: number }) {
  const c = palette.resultsIcon;
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" accessibilityLabel="Waktu">
      <Rect x={37} y={4} width={16} height={7} rx={3} fill={c} />
      <Rect x={42} y={9} width={6} height={9} fill={c} />
      {/* ring from just right of the top round to just left of it */}
      <Path
        fill={c}
        fillRule="evenodd"
        d="M50 19.5 A33 33 0 1 1 40 19.5 L41.2 27.4 A25 25 0 1 0 48.8 27.4 Z"
      />
      <Path fill={c} d="M43 53 L26.5 37.5 L30.5 33.5 L47 49 Z" />
      <Circle cx={45} cy={51} r={5} fill={c} />
    </Svg>
  );
}

function Leaf({ x, y, angle }: { x: number; y: number; angle: number }) {
  return <Path fill={palette.resultsIcon} transform={`translate(${x} ${y}) rotate(${angle})`} d="M0 0 C5 -5 5 -13 0 -18 C-5 -13 -5 -5 0 0 Z" />;
}

/** A laurel wreath: six pairs of leaves rising in two arcs from a small base. */
export function LaurelIcon({ size = 28 }: { size?: number }) {
  const side = [
    { x: 40, y: 78, a: -100 },
    { x: 28, y: 70, a: -75 },
    { x: 19, y: 58, a: -55 },
    { x: 14, y: 45, a: -35 },
    { x: 14, y: 32, a: -15 },
    { x: 19, y: 20, a: 5 },
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" accessibilityLabel="Skor">
      <G>
        {side.map((p, i) => (
          <Leaf key={'l' + i} x={p.x} y={p.y} angle={p.a} />
        ))}
        {side.map((p, i) => (
          <Leaf key={'r' + i} x={90 - p.x} y={p.y} angle={-p.a} />
        ))}
      </G>
      <Rect x={38} y={78} width={14} height={6} rx={3} fill={palette.resultsIcon} />
    </Svg>
  );
}
