// The desk's "Post shipment update" on a confirmed query: the button, then the form. It
// writes through postMilestone and, like every send of the query screen, draws nothing of
// its own: the entry and the strip arrive with the live readings.

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postMilestone } from '../../backend/milestones';
import { today } from '../../domain/format';
import { allowedSteps, stepRow } from '../../domain/milestones';
import type { RateQuery } from '../../domain/records';
import { Button, C, DateField, Err, Field, FieldLabel, H3, Pick, Picks, Row, s } from '../../ui';
import { useT } from '../../ui/useT';
import { useSubmit } from '../useSubmit';
import { checkMilestone, startMilestone, type MilestoneDraft } from './milestoneForm';

export interface MilestonePanelProps {
  q: RateQuery;
  uid: string;
}

export function MilestonePanel({ q, uid }: MilestonePanelProps) {
  const t = useT();
  // null before the form was first opened; false once closed, so its button takes the focus back.
  const [open, setOpen] = useState<boolean | null>(null);
  if (!open) {
    return (
      <Button
        title={t('Post shipment update')}
        onPress={() => setOpen(true)}
        autoFocus={open === false}
        testID="open-milestone-form"
      />
    );
  }
  return <MilestoneForm q={q} uid={uid} onClose={() => setOpen(false)} />;
}

function MilestoneForm({ q, uid, onClose }: MilestonePanelProps & { onClose: () => void }) {
  const t = useT();
  const [draft, setDraft] = useState<MilestoneDraft>(() => startMilestone(q.milestone, today()));
  const { busy, err, submit } = useSubmit();
  const set = (patch: Partial<MilestoneDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const steps = allowedSteps(q.milestone);
  const row = draft.step ? stepRow(draft.step) : null;

  const send = async () => {
    const now = today();
    if (await submit(checkMilestone(draft, q.milestone, now), (m) => postMilestone(q, uid, m))) onClose();
  };

  return (
    <View style={styles.box} testID="milestone-form">
      <H3 level={2} focusOnMount>
        {t('Shipment update')}
      </H3>
      {steps.length === 0 ? (
        <Err testID="milestone-none">{t('This shipment’s latest step is not one this app knows, so no update can follow it.')}</Err>
      ) : (
        <View style={s.field}>
          <FieldLabel label={t('Step')} required />
          <Picks label={t('Choose the step')} single>
            {steps.map((k) => (
              <Pick
                key={k}
                title={t(stepRow(k).label)}
                on={draft.step === k}
                onPress={() => set({ step: k })}
                testID={`milestone-step-${k}`}
              />
            ))}
          </Picks>
        </View>
      )}
      <DateField label={t('Day it happened')} required value={draft.day} onChange={(day) => set({ day })} testID="milestone-day" />
      {row?.vessel ? (
        <Row>
          <Field
            label={t('Vessel name')}
            value={draft.vessel}
            onChangeText={(vessel) => set({ vessel })}
            style={styles.grow}
            testID="milestone-vessel"
          />
          <Field
            label={t('Voyage number')}
            value={draft.voyage}
            onChangeText={(voyage) => set({ voyage })}
            style={styles.grow}
            testID="milestone-voyage"
          />
        </Row>
      ) : null}
      {row?.containers ? (
        <Field
          label={t('Container numbers')}
          hint={t('One per line, or separated by commas')}
          multiline
          autoCapitalize="characters"
          mono
          value={draft.containers}
          onChangeText={(containers) => set({ containers })}
          testID="milestone-containers"
        />
      ) : null}
      <Field
        label={t('B/L number (optional)')}
        autoCapitalize="characters"
        value={draft.bl}
        onChangeText={(bl) => set({ bl })}
        testID="milestone-bl"
      />
      <Field
        label={t('Note to the customer (optional)')}
        multiline
        value={draft.text}
        onChangeText={(text) => set({ text })}
        testID="milestone-text"
      />
      <Err testID="milestone-error">{err}</Err>
      <Row between>
        <Button title={t('Close the form')} variant="ghost" onPress={onClose} testID="milestone-cancel" />
        <Button
          title={t('Post update')}
          loading={busy}
          disabled={steps.length === 0}
          onPress={() => void send()}
          testID="milestone-send"
        />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.surface, borderColor: C.info, borderWidth: 1.5, borderRadius: 14, padding: 14, gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
