// The label/value grid of cards and the query view: cells flow two to a line.

import React from 'react';
import { Text, View } from 'react-native';

import { s } from './styles';
import { Label } from './text';
import { useT } from './useT';

export type KVValue = string | number | null | undefined;
/** One cell; an absent or false entry is skipped, so callers write `cond && ['Label', v]`. */
export type KVItem = readonly [label: string, value: KVValue] | null | undefined | false;

export interface KVCell {
  label: string;
  text: string;
}

/** The cells a grid draws: skipped entries left out, nothing to show (empty, absent, 0) as "—". */
export function kvCells(items: readonly KVItem[]): KVCell[] {
  const cells: KVCell[] = [];
  for (const item of items) {
    if (!item) continue;
    const [label, value] = item;
    const blank = value === undefined || value === null || value === '' || value === 0;
    cells.push({ label, text: blank ? '—' : String(value) });
  }
  return cells;
}

export interface KVProps {
  items: readonly KVItem[];
  testID?: string;
}

export function KV({ items, testID }: KVProps) {
  const t = useT();
  return (
    <View style={s.grid} role="list" testID={testID}>
      {kvCells(items).map((c) => (
        <View
          key={c.label}
          style={s.cell}
          // A cell is one item to a screen reader: "Cargo: Ceramic tiles".
          role="listitem"
          accessible
          accessibilityLabel={t('{{label}}: {{text}}', { label: c.label, text: c.text })}
        >
          <Label>{c.label}</Label>
          <Text style={s.cellValue}>{c.text}</Text>
        </View>
      ))}
    </View>
  );
}
