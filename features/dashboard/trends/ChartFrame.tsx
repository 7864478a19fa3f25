// One chart's frame: its heading and summary, the drawing sized to the width it is given and the
// text size, the point that is touched or reached by the arrow keys (web) or by swiping up and down
// (a device's screen reader) read out under it, and the points as a table on request.
import { type ReactNode, useMemo, useState } from "react";
import { type LayoutChangeEvent, Platform, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { Button } from "../../../controls/Button";
import { Card } from "../../../controls/Card";
import { choiceKeyAction } from "../../../controls/choiceKeys";
import { colors, spacing } from "../../../theme/theme";
import type { ChartBox } from "./chartGeometry";

/** Where a point sits in the drawing; its words are asked for only when it is chosen. */
export type ChartTarget = { x: number; y: number };
export type ChartTable = { columns: readonly string[]; rows: readonly (readonly string[])[] };

export type ChartDrawing = {
  targets: readonly ChartTarget[];
  /** What the chosen point says. */
  describe: (index: number) => string;
  base: ReactNode;
  overlay: (selected: number) => ReactNode;
  summary: string;
  /** Worked out only when the table is asked for. */
  table: () => ChartTable;
};

export type ChartFrameProps = {
  title: string;
  /** "blood sugar": names the table's button. */
  subject: string;
  /** Height at 100% text; larger text gets a taller chart. */
  height: number;
  /**
   * The drawing for a box: the chart itself, drawn again only when the box changes, and what marks
   * the chosen point over it. Kept the same between renders (useCallback) for that.
   */
  build: (box: ChartBox) => ChartDrawing;
  legend?: ReactNode;
};

// Drawn at the narrowest phone width until a frame has been measured, then at the last width
// measured, so a chart shown again is not drawn twice.
let lastWidth = 320;

function nearest(targets: readonly ChartTarget[], x: number, y: number): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  targets.forEach((target, index) => {
    // Across counts more than up and down: a finger picks a time more than a value.
    const distance = (target.x - x) ** 2 + ((target.y - y) / 3) ** 2;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

type KeyEvent = { key: string; preventDefault(): void };

export function ChartFrame({ title, subject, height, build, legend }: ChartFrameProps) {
  const [width, setWidth] = useState(lastWidth);
  // The choice belongs to the drawing it was made on: another period starts with none.
  const [chosen, setChosen] = useState<{ build: ChartFrameProps["build"]; index: number } | null>(null);
  const [tableShown, setTableShown] = useState(false);
  const { fontScale } = useWindowDimensions();
  const scale = Math.max(1, fontScale);
  const boxHeight = Math.round(height * (1 + (Math.min(scale, 2) - 1) * 0.5));
  const { targets, describe, base, overlay, summary, table } = useMemo(
    () => build({ width, height: boxHeight, fontScale: scale }),
    [build, width, boxHeight, scale],
  );
  const current = chosen !== null && chosen.build === build && chosen.index < targets.length ? chosen.index : null;
  const setSelected = (index: number) => setChosen({ build, index });
  const move = (to: number) => setSelected(Math.max(0, Math.min(targets.length - 1, to)));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured <= 0) return;
    lastWidth = measured;
    if (measured !== width) setWidth(measured);
  };

  const web =
    Platform.OS === "web"
      ? {
          role: "group" as const,
          tabIndex: 0 as const,
          "aria-label": `${title} chart: the arrow keys go from point to point`,
          onFocus: () => {
            if (current === null && targets.length > 0) move(targets.length - 1);
          },
          onKeyDown: (event: KeyEvent) => {
            const action = choiceKeyAction(event.key, current ?? targets.length - 1, targets.length);
            if (action?.kind !== "move") return;
            event.preventDefault();
            move(action.to);
          },
        }
      : {
          accessible: true,
          accessibilityRole: "adjustable" as const,
          accessibilityLabel: `${title} chart. ${summary}`,
          accessibilityValue: { text: current === null ? "No point chosen" : describe(current) },
          accessibilityActions: [{ name: "increment" as const }, { name: "decrement" as const }],
          onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
            const step = event.nativeEvent.actionName === "increment" ? 1 : -1;
            move((current ?? (step > 0 ? -1 : targets.length)) + step);
          },
        };

  return (
    <Card>
      <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
        {title}
      </Text>
      <Text style={styles.summary}>{summary}</Text>
      <View
        onLayout={onLayout}
        {...web}
        onStartShouldSetResponder={() => targets.length > 0}
        onResponderRelease={(event) => {
          const picked = nearest(targets, event.nativeEvent.locationX, event.nativeEvent.locationY);
          if (picked !== null) setSelected(picked);
        }}
        style={styles.chart}
      >
        {/* The summary, the line under it and the table carry the same in words. */}
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
          {base}
          {current !== null ? <View style={styles.overlay}>{overlay(current)}</View> : null}
        </View>
      </View>
      <Text style={styles.selected} aria-live="polite" accessibilityLiveRegion="polite">
        {current === null
          ? Platform.OS === "web"
            ? "Touch a point, or use the arrow keys, to read it."
            : "Touch a point to read it."
          : describe(current)}
      </Text>
      {legend}
      <Button
        title={tableShown ? `Hide the ${subject} table` : `Show ${subject} as a table`}
        variant="ghost"
        size="sm"
        onPress={() => setTableShown((shown) => !shown)}
      />
      {tableShown ? <PointTable title={title} table={table()} /> : null}
    </Card>
  );
}

// On the web a real table, read cell by cell; a device's screen reader has no tables, so there each
// row is read as one line.
const rowProps = (cells: readonly string[]) =>
  Platform.OS === "web" ? {} : { accessible: true, accessibilityLabel: cells.join(", ") };

function PointTable({ title, table }: { title: string; table: ChartTable }) {
  return (
    <View role="table" aria-label={title} style={styles.table}>
      <View role="row" {...rowProps(table.columns)} style={[styles.row, styles.headRow]}>
        {table.columns.map((column) => (
          <Text key={column} role="columnheader" style={[styles.cell, styles.head]}>
            {column}
          </Text>
        ))}
      </View>
      {table.rows.map((row, index) => (
        <View key={index} role="row" {...rowProps(row)} style={styles.row}>
          {row.map((cell, column) => (
            <Text key={column} role="cell" style={styles.cell}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: "800", color: colors.text },
  summary: { fontSize: 13, color: colors.textSecondary, lineHeight: 19 },
  chart: { width: "100%" },
  overlay: { position: "absolute", top: 0, left: 0 },
  selected: { fontSize: 14, fontWeight: "700", color: colors.text, minHeight: 20 },
  table: { borderTopWidth: 1, borderColor: colors.borderSecondary },
  row: { flexDirection: "row", borderBottomWidth: 1, borderColor: colors.borderSecondary, paddingVertical: spacing.xs, gap: spacing.sm },
  headRow: { backgroundColor: colors.surfaceSecondary },
  cell: { flex: 1, minWidth: 0, fontSize: 13, color: colors.text },
  head: { fontWeight: "800" },
});
