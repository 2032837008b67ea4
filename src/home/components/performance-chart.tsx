/*
 * Draws ranks as a line chart with a fading fill, dashed grid and a tooltip for the pressed point.
 * The entries go through chartGeometry into chart units, then through px and py into pixels, once
 * onLayout has reported the width. SVG paints the picture, while absolutely placed pressables and
 * the tooltip lie over it in the same pixel coordinates.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { chartGeometry, type ChartEntry } from '../rules';

/**
 * Shared by the SVG, the plot height and the container style, so the overlay and the drawing stay
 * aligned.
 */
const HEIGHT = 200;
/**
 * Room for the rank labels, which end 6 pixels left of the plot.
 */
const LEFT = 30;
/**
 * Holds the dates, whose baseline is 16 below the plot: 178 + 16 = 194, inside the height of 200.
 */
const BOTTOM = 22;
const TOP = 10;
const RIGHT = 30;

export function PerformanceChart({ entries }: { entries: readonly ChartEntry[] }) {
  const [width, setWidth] = useState(0);
  // Index into both entries and pts, which match because chartGeometry keeps one point per entry
  // in order. Pressing the same point again sets it back to null.
  const [touched, setTouched] = useState<number | null>(null);
  const g = chartGeometry(entries);
  // Before layout the width is 0 and the subtraction gives -60; the floor of 1 keeps the scale
  // positive.
  const plotW = Math.max(1, width - LEFT - RIGHT);
  const plotH = HEIGHT - TOP - BOTTOM;
  // xMax is at least 1, so a single entry divides safely and lands on the left edge.
  const px = (x: number) => LEFT + (x / g.xMax) * plotW;
  // Ranks arrive negated, so better ones sit higher. With ranks 1 and 3, yMin is -4 and yMax 0.5:
  // rank 1 gives 10 + 1.5 / 4.5 * 168 = 66.
  const py = (y: number) => TOP + ((g.yMax - y) / (g.yMax - g.yMin)) * plotH;
  const pts = g.points.map((p) => ({ x: px(p.x), y: py(p.y) }));
  const line = pts.map((p, i) => (i === 0 ? 'M' : 'L') + p.x + ' ' + p.y).join(' ');
  const bottomY = py(g.yMin);
  // Closes the line down to the plot's bottom and back to the first point; with no points it stays
  // empty and the fill is skipped.
  const area = pts.length > 0 ? line + ` L${pts[pts.length - 1]!.x} ${bottomY} L${pts[0]!.x} ${bottomY} Z` : '';
  const grid: number[] = [];
  // For yMin -4 and yMax 0.5 this yields -4 to 0, five lines; the lowest has no label, as labels
  // stop at the worst rank.
  for (let v = Math.ceil(g.yMin); v <= Math.floor(g.yMax); v++) grid.push(v);
  const tip = touched !== null ? entries[touched] : undefined;
  // The tooltip is 120 wide, centred by subtracting 60 and then kept inside the view: at width 360
  // a point at x 330 wants left 270 and gets 240.
  const tipPoint = touched !== null ? pts[touched] : undefined;

  return (
    <View style={styles.area} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.homeIndigo} stopOpacity={0.4} />
              <Stop offset="1" stopColor={palette.homeIndigo} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {grid.map((v) => (
            <Line key={'g' + v} x1={LEFT} x2={LEFT + plotW} y1={py(v)} y2={py(v)} stroke={palette.homeGrid} strokeWidth={1} strokeDasharray="4 4" />
          ))}
          {g.yLabels.map((l) => (
            <SvgText key={'y' + l.value} x={LEFT - 6} y={py(l.value) + 4} fontSize={font.caption} fill={palette.textMuted} textAnchor="end">
              {l.text}
            </SvgText>
          ))}
          {entries.map((e, i) => (
            <SvgText key={'x' + i} x={px(i)} y={bottomY + 8 + 8} fontSize={font.tiny} fill={palette.textMuted} textAnchor="middle">
              {e.date}
            </SvgText>
          ))}
          {area ? <Path d={area} fill="url(#fade)" /> : null}
          <Path d={line} stroke={palette.homeIndigo} strokeWidth={3.5} fill="none" />
          {pts.map((p, i) => (
            <Circle key={'p' + i} cx={p.x} cy={p.y} r={4.5} fill={palette.surface} stroke={palette.homeIndigo} strokeWidth={2} />
          ))}
        </Svg>
      ) : null}
      {pts.map((p, i) => (
        <Pressable
          key={'t' + i}
          accessibilityRole="button"
          accessibilityLabel={'Titik ' + (i + 1)}
          onPress={() => setTouched(touched === i ? null : i)}
          style={[styles.hit, { left: p.x - 14, top: p.y - 14 }]}
        />
      ))}
      {tip && tipPoint ? (
        <View pointerEvents="none" style={[styles.tooltip, { left: Math.min(Math.max(0, tipPoint.x - 60), Math.max(0, width - 120)), top: Math.max(0, tipPoint.y - 58) }]}>
          <Text style={styles.tipTitle}>{'Juara ' + tip.rank}</Text>
          <Text style={styles.tipText}>{tip.title + ' (' + tip.subject + ')'}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: HEIGHT, width: '100%' },
  hit: { position: 'absolute', width: 28, height: 28, borderRadius: 14 },
  tooltip: { position: 'absolute', maxWidth: 120, width: 120, backgroundColor: withAlpha(palette.homeTooltip, 0.95), borderRadius: 8, padding: space[6], alignItems: 'center' },
  tipTitle: { color: palette.onColor, fontWeight: '800', fontSize: font.label, textAlign: 'center' },
  tipText: { color: palette.onColor, fontSize: font.caption, textAlign: 'center' },
});
