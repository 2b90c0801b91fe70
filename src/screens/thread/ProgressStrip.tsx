// Where a confirmed shipment stands, above its thread: every step, those behind it done,
// the latest marked, those still to come faded. Nothing is drawn before the first update.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fdate } from '../../domain/format';
import { isStep, stripStates, type StripState } from '../../domain/milestones';
import type { TextKey } from '../../domain/i18n';
import type { RateQuery } from '../../domain/records';
import { C, Card, Label, Muted } from '../../ui';
import { useT } from '../../ui/useT';

const SPOKEN: Record<StripState, TextKey> = { done: '{{step}}: done', latest: '{{step}}: latest', todo: '{{step}}: to come' };
const MARK: Record<StripState, string> = { done: '✓', latest: '●', todo: '○' };

export function ProgressStrip({ q }: { q: Pick<RateQuery, 'milestone' | 'milestoneDay'> }) {
  const t = useT();
  if (!isStep(q.milestone)) return null;
  return (
    <Card testID="progress-strip">
      <Label>{t('Shipment progress')}</Label>
      <View style={styles.steps} role="list">
        {stripStates(q.milestone).map(({ step, state }) => (
          <View
            key={step.key}
            style={styles.step}
            role="listitem"
            accessible
            accessibilityLabel={t(SPOKEN[state], { step: t(step.label) })}
            testID={`strip-${step.key}-${state}`}
          >
            <Text style={[styles.mark, styles[state]]}>{MARK[state]}</Text>
            <View style={styles.words}>
              <Text style={[styles.label, state === 'todo' && styles.todoText, state === 'latest' && styles.latestText]}>
                {t(step.label)}
              </Text>
              {state === 'latest' ? <Muted style={styles.day}>{fdate(q.milestoneDay)}</Muted> : null}
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 6 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  words: { flexShrink: 1 },
  mark: { minWidth: 22, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  done: { color: C.ok },
  latest: { color: C.accent },
  todo: { color: C.muted },
  label: { color: C.text, fontSize: 14 },
  todoText: { color: C.muted },
  latestText: { fontWeight: '700' },
  day: { fontSize: 12 },
});
