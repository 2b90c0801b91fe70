// The reports' charts, drawn by react-native-gifted-charts on react-native-svg: the same code
// on a phone and in a browser. To a screen reader a chart is one image whose name says what it
// shows; its figures are in the table under it, which screen readers read and people copy, so
// the drawing's own pieces (bars, axis numbers, legend) are hidden from them. Each chart takes
// the width its card gives it.

import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { labelEvery, labelLeft, longest, yAxisWidth } from './axisLabels';
import { inertRef } from './inert';
import { C, SERIES } from './theme';

export { SERIES };

export interface Bar {
  value: number;
  color: string;
}

export interface BarGroup {
  label: string;
  bars: Bar[];
}

export interface LegendItem {
  label: string;
  color: string;
}

function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
}

const AXIS_TEXT = { color: C.muted, fontSize: 10 };

interface Drawn {
  width: number;
  height: number;
}

/**
 * The size of a text as the axes draw it, at the font size the person has chosen: drawn out
 * of sight inside the chart (which screen readers skip) and measured; 0 × 0 until then.
 */
function useDrawnSize(text: string): [Drawn, React.ReactNode] {
  const [size, setSize] = useState<Drawn>({ width: 0, height: 0 });
  const probe = text ? (
    <View style={styles.probe}>
      <Text
        style={AXIS_TEXT}
        numberOfLines={1}
        onLayout={(e) => setSize({ width: Math.ceil(e.nativeEvent.layout.width), height: Math.ceil(e.nativeEvent.layout.height) })}
      >
        {text}
      </Text>
    </View>
  ) : null;
  return [size, probe];
}

/** The height the library keeps under the x axis for one line of labels. */
const LABEL_LINE = 18;

/** Room to add under the x axis for labels drawn taller than the library's one line. */
function extraBelow(label: Drawn): number {
  return Math.max(0, label.height - LABEL_LINE);
}

/**
 * An x label as wide as its text needs, `left` from the start of the box the library puts it
 * in (which is as narrow as one bar and would cut the text short). It stays in the box's flow,
 * which the library sets above its bottom edge by the label's height.
 */
function axisLabel(text: string, left: number, width: number) {
  return function AxisLabel() {
    return (
      <View style={{ marginLeft: left, width }}>
        <Text style={[AXIS_TEXT, styles.center]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  };
}

/**
 * The x axis's labels: each centred on `centers[i]` along the plot and drawn from the box the
 * library puts it in (starting at `boxStarts[i]`), thinned to every second, third… where drawn
 * ones would touch. Until its text is measured a label takes `room`.
 */
function xLabels(texts: string[], centers: number[], boxStarts: number[], drawn: Drawn, room: number, plot: number) {
  const width = drawn.width > 0 ? drawn.width + 2 : room;
  const every = labelEvery(centers, drawn.width > 0 ? width : 0, plot);
  return texts.map((text, i) => axisLabel(i % every === 0 ? text : '', labelLeft(centers[i], width, plot) - boxStarts[i], width));
}

/**
 * A drawing as one image with a name, read as such by TalkBack and by a browser's screen
 * reader, its pieces hidden from both.
 */
function Picture({
  label,
  onLayout,
  style,
  testID,
  children,
}: {
  label: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View accessible role="img" aria-label={label} onLayout={onLayout} testID={testID}>
      <View aria-hidden ref={inertRef} style={style}>
        {children}
      </View>
    </View>
  );
}

/** A legend row: one swatch and name per series. */
export function Legend({ items, testID }: { items: LegendItem[]; testID?: string }) {
  return (
    <View style={styles.legend} testID={testID} aria-hidden>
      {items.map((i) => (
        <View key={i.label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: i.color }]} />
          <Text style={styles.legendText}>{i.label}</Text>
        </View>
      ))}
    </View>
  );
}

export interface BarsProps {
  groups: BarGroup[];
  /** Stack each group's bars into one (counts by desk); otherwise side by side. */
  stacked?: boolean;
  height?: number;
  /** What the chart shows, as its name to screen readers. */
  label: string;
  testID: string;
}

/** Vertical bars in groups, every group in view at the card's width. */
export function Bars({ groups, stacked = false, height = 180, label, testID }: BarsProps) {
  const [width, onLayout] = useWidth();
  const maxValue = niceMax(
    Math.max(
      0,
      ...groups.map((g) => (stacked ? g.bars.reduce((n, b) => n + b.value, 0) : Math.max(0, ...g.bars.map((b) => b.value)))),
    ),
  );
  const [yText, yProbe] = useDrawnSize(String(maxValue));
  const [xText, xProbe] = useDrawnSize(longest(groups.map((g) => g.label)));
  const yAxis = yAxisWidth(yText.width);
  const perGroup = stacked ? 1 : Math.max(1, ...groups.map((g) => g.bars.length));
  const plot = Math.max(0, width - yAxis - 16);
  const slots = Math.max(1, groups.length * (perGroup + 1));
  const barWidth = Math.max(4, Math.min(28, Math.floor(plot / slots)));
  const gap = Math.max(4, Math.floor((plot - barWidth * groups.length * perGroup) / Math.max(1, groups.length)));
  const groupWidth = barWidth * perGroup + 2 * (perGroup - 1);
  const slot = groupWidth + gap;
  const labelWidth = groupWidth + gap - 2;
  // The library pads the bars by the initial spacing twice: its frame and its row of bars.
  const barLeft = (i: number) => 2 * INITIAL_SPACING + i * slot;
  const labels = xLabels(
    groups.map((g) => g.label),
    groups.map((_, i) => barLeft(i) + groupWidth / 2),
    // The library's box for a group's label starts half the first bar's spacing before it.
    groups.map((g, i) => barLeft(i) - (stacked || g.bars.length === 1 ? gap : 2) / 2),
    xText,
    labelWidth,
    plot,
  );

  return (
    <Picture label={label} onLayout={onLayout} testID={testID} style={styles.chart}>
      {yProbe}
      {xProbe}
      {width > 0 ? (
        stacked ? (
          <BarChart
            stackData={groups.map((g, i) => ({
              labelWidth,
              spacing: gap,
              // Every stack, empty ones too: the library needs at least one in each group.
              stacks: g.bars.map((b) => ({ value: b.value, color: b.color })),
              labelComponent: labels[i],
            }))}
            {...common(height, plot, maxValue, barWidth, yAxis, extraBelow(xText))}
          />
        ) : (
          <BarChart
            data={groups.flatMap((g, gi) =>
              g.bars.map((b, i) => ({
                value: b.value,
                frontColor: b.color,
                labelWidth,
                // The group's label hangs from its first bar, centred under the whole group.
                labelComponent: i === 0 ? labels[gi] : undefined,
                spacing: i === g.bars.length - 1 ? gap : 2,
              })),
            )}
            {...common(height, plot, maxValue, barWidth, yAxis, extraBelow(xText))}
          />
        )
      ) : null}
    </Picture>
  );
}

const INITIAL_SPACING = 6;

function common(height: number, plot: number, maxValue: number, barWidth: number, yAxis: number, labelsExtraHeight: number) {
  return {
    labelsExtraHeight,
    height,
    width: plot,
    barWidth,
    maxValue,
    noOfSections: 4,
    initialSpacing: INITIAL_SPACING,
    yAxisLabelWidth: yAxis,
    yAxisTextStyle: AXIS_TEXT,
    xAxisLabelTextStyle: { ...AXIS_TEXT, textAlign: 'center' as const },
    yAxisColor: C.line,
    xAxisColor: C.line,
    rulesColor: C.sunk,
    disableScroll: true,
    disablePress: true,
    formatYLabel: (v: string) => String(Math.round(Number(v))),
  };
}

/** A round step for an axis of four sections: 1, 2 or 5 times a power of ten, at least 1. */
export function niceStep(x: number): number {
  if (x <= 1) return 1;
  const p = 10 ** Math.floor(Math.log10(x));
  for (const m of [1, 2, 5]) if (m * p >= x) return m * p;
  return 10 * p;
}

/** The top of an axis of four round sections that holds `max`. */
export function niceMax(max: number): number {
  return 4 * niceStep(max / 4);
}

export interface HBar {
  label: string;
  value: number;
  /** Drawn over the bar's start: the part of it that counts (bookings of a lane's queries). */
  part: number;
}

/** Horizontal bars: one row per item, its label above, so long lane names never squeeze it. */
export function HBars({
  rows,
  color,
  partColor,
  label,
  testID,
}: {
  rows: HBar[];
  color: string;
  partColor: string;
  label: string;
  testID: string;
}) {
  const max = Math.max(1, ...rows.map((r) => r.value));
  return (
    <Picture label={label} testID={testID} style={styles.hbars}>
      {rows.map((r, i) => (
        <View key={`${r.label}-${i}`} style={styles.hrow}>
          <Text style={styles.hlabel} numberOfLines={1}>
            {r.label}
          </Text>
          <View style={styles.htrack}>
            <View style={styles.hspace}>
              <View style={[styles.hbar, { width: `${(r.value / max) * 100}%`, backgroundColor: color }]}>
                <View style={[styles.hbar, { width: `${r.value ? (r.part / r.value) * 100 : 0}%`, backgroundColor: partColor }]} />
              </View>
            </View>
            <Text style={styles.hvalue}>{r.value}</Text>
          </View>
        </View>
      ))}
    </Picture>
  );
}

export interface LinePoint {
  value: number;
  label: string;
}

const LINE_INITIAL_SPACING = 12;

/** The rate on a lane over time: one point per offer, oldest at the left. */
export function Line({ points, color, label, testID }: { points: LinePoint[]; color: string; label: string; testID: string }) {
  const [width, onLayout] = useWidth();
  const values = points.map((p) => p.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  // The axis starts near the lowest rate, so a change of a few dollars on a 900 rate shows.
  let step = niceStep(Math.max(1, (high - low) / 2));
  const offset = points.length > 0 ? Math.max(0, Math.floor(low / step) * step - step) : 0;
  while (offset + 4 * step < high) step = niceStep(step + 1);
  const [yText, yProbe] = useDrawnSize(points.length > 0 ? String(Math.round(offset + 4 * step)) : '');
  const [xText, xProbe] = useDrawnSize(longest(points.map((p) => p.label)));
  const yAxis = yAxisWidth(yText.width) + 8;
  const plot = Math.max(0, width - yAxis - 16);
  const spacing = points.length > 1 ? Math.max(8, Math.floor((plot - 24) / (points.length - 1))) : 40;
  const at = points.map((_, i) => LINE_INITIAL_SPACING + i * spacing);
  const labels = xLabels(
    points.map((p) => p.label),
    at,
    // The library's box for a point's label starts half a spacing before the point.
    at.map((x) => x - spacing / 2),
    xText,
    spacing,
    plot,
  );
  return (
    <Picture label={label} onLayout={onLayout} testID={testID} style={styles.chart}>
      {yProbe}
      {xProbe}
      {width > 0 && points.length > 0 ? (
        <LineChart
          data={points.map((p, i) => ({ value: p.value - offset, labelComponent: labels[i] }))}
          height={180}
          width={plot}
          spacing={spacing}
          initialSpacing={LINE_INITIAL_SPACING}
          labelsExtraHeight={extraBelow(xText)}
          color={color}
          dataPointsColor={color}
          thickness={2}
          noOfSections={4}
          maxValue={4 * step}
          yAxisOffset={0}
          formatYLabel={(v: string) => String(Math.round(Number(v) + offset))}
          yAxisLabelWidth={yAxis}
          yAxisTextStyle={AXIS_TEXT}
          xAxisLabelTextStyle={AXIS_TEXT}
          yAxisColor={C.line}
          xAxisColor={C.line}
          rulesColor={C.sunk}
          disableScroll
        />
      ) : null}
    </Picture>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%', minHeight: 40, overflow: 'hidden' },
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start', pointerEvents: 'none' },
  center: { textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: 12, color: C.muted },
  hbars: { gap: 8 },
  hrow: { gap: 3 },
  hlabel: { fontSize: 12, color: C.text },
  htrack: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hspace: { flex: 1 },
  hbar: { height: 12, borderRadius: 3, overflow: 'hidden' },
  hvalue: { fontSize: 12, color: C.muted, minWidth: 28, textAlign: 'right' },
});
