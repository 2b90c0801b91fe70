// Pills and marks: tags, the status chip and the unread dot.

import React from 'react';
import { Text, View } from 'react-native';

import { known } from '../domain/i18n';
import { statusLabel } from '../domain/reference';
import type { QueryStatus, Stored } from '../domain/records';
import { s } from './styles';
import { statusColors } from './theme';
import { useT } from './useT';

/** The text of a piece's content: strings and numbers joined, anything else left out. */
export function textOf(children: React.ReactNode): string {
  return React.Children.toArray(children)
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .join('');
}

export interface TagProps {
  children?: React.ReactNode;
  /** "accent" for the highlighted tag; anything else is the plain one. */
  tone?: 'accent' | 'plain' | (string & {});
  testID?: string;
}

export function Tag({ children, tone, testID }: TagProps) {
  const accent = tone === 'accent';
  return (
    <View style={[s.chip, accent ? s.tagAccent : s.tagPlain]} testID={testID}>
      <Text style={[s.chipText, accent ? s.tagAccentText : s.tagPlainText]}>{textOf(children).toUpperCase()}</Text>
    </View>
  );
}

/**
 * The chip's words: the status's label in the reader's language and in capitals (where the
 * script has them), an unknown value as itself, nothing when absent.
 */
export function statusChipText(status: Stored<QueryStatus> | null | undefined): string {
  return known(statusLabel(status)).toUpperCase();
}

export interface StatusChipProps {
  /** A status the app does not know shows as its own text in the neutral colours. */
  status?: Stored<QueryStatus> | null;
  testID?: string;
}

export function StatusChip({ status, testID }: StatusChipProps) {
  useT();
  const text = statusChipText(status);
  // A query with no status has nothing to say; an empty pill would read as a stray mark.
  if (!text) return null;
  const colors = statusColors(status);
  return (
    <View style={[s.chip, { backgroundColor: colors.fill }]} testID={testID}>
      <Text style={[s.chipText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/** The unread mark: a picture, which a screen reader reads as "Unread". */
export function Dot({ testID }: { testID?: string }) {
  const t = useT();
  return <View role="img" aria-label={t('Unread')} accessible style={s.dot} testID={testID ?? 'unread-dot'} />;
}
