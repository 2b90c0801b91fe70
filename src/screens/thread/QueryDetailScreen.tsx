// The one screen on which a rate query is negotiated, by both roles. It shows only what
// the live readings bring: after a send it waits for the new entry and status to arrive
// rather than drawing them itself.

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '../../backend/clock';
import { useQueryDoc, useThread } from '../../backend/live';
import { useWaiting } from '../../backend/outboxStore';
import { ago, today } from '../../domain/format';
import { known } from '../../domain/i18n';
import type { Customer, RateOffer, RateQuery } from '../../domain/records';
import {
  Button,
  Card,
  ContactActions,
  Divider,
  Empty,
  Err,
  Field,
  H3,
  KV,
  Label,
  Lane,
  Muted,
  P,
  Row,
  s,
  Screen,
  StatusChip,
  Tag,
  useReturnFocusOnClose,
  useT,
  Waiting,
  WaitingToSend,
} from '../../ui';
import { Back } from './Back';
import { BookBox } from './BookBox';
import { customerChatLine, deskChatLine, DESK_WHATSAPP } from './contactLines';
import { CounterBox } from './CounterBox';
import { enterToSend } from './enterToSend';
import { Message } from './Message';
import { MilestonePanel } from './MilestoneForm';
import { OfferForm } from './OfferForm';
import { ProgressStrip } from './ProgressStrip';
import { actions, NO_PANELS, termsOf, type Panels } from './rules';
import { bookingSend, confirmSend, counterSend, noteSend, offerSend } from './sends';
import { customerCells, emptyThreadText, queryCells } from './summaries';
import { useCustomerBlock } from './useCustomerBlock';
import { useMarkRead } from './useMarkRead';
import { useSend } from './useSend';

type PanelKey = 'offerForm' | 'counter' | 'book';
const SHUT: Record<PanelKey, Partial<Panels>> = {
  offerForm: { offerForm: false },
  counter: { counter: false },
  book: { book: null },
};

export interface QueryDetailProps {
  qid: string;
  staff: boolean;
  uid: string;
  /** Staff only: the name on the member's staff record, kept with a query's first offer. */
  staffName?: string;
  onBack: () => void;
}

export function QueryDetailScreen({ qid, staff, uid, staffName, onBack }: QueryDetailProps) {
  const t = useT();
  const q = useQueryDoc(qid);
  const [thread] = useThread(qid);
  const [panels, setPanels] = useState<Panels>(NO_PANELS);
  // The panel last closed: the button that opens it takes the focus back as it reappears.
  const [closed, setClosed] = useState<PanelKey | null>(null);
  const [draft, setDraft] = useState('');
  const { busy, err, send } = useSend(q, staff, uid);
  const waiting = useWaiting();
  useMarkRead(q, staff);
  useReturnFocusOnClose();
  // Staff see the customer's record as it stands, followed live; a record that is not there
  // (deleted meanwhile) leaves the block out.
  const { customer, waiting: customerPending } = useCustomerBlock(staff ? q?.customerId : undefined);

  if (!q || customerPending) {
    return (
      <Screen testID="query-screen">
        <Back onBack={onBack} />
        <Empty title={t('Loading query…')} level={1} testID="query-loading" />
      </Screen>
    );
  }

  const a = actions({ staff, status: q.status, thread, panels, today: today() });
  const latest = thread.find((m) => m.id === a.latestId);
  const chosen = panels.book === null ? undefined : thread.find((m) => m.id === panels.book);
  const open = (patch: Partial<Panels>) => {
    setClosed(null);
    setPanels((p) => ({ ...p, ...patch }));
  };
  const close = (key: PanelKey) => {
    setClosed(key);
    setPanels((p) => ({ ...p, ...SHUT[key] }));
  };

  const sendNote = async () => {
    if (await send(noteSend(draft))) setDraft('');
  };
  // Enter (in a browser) does what the button does, and nothing while the button is disabled.
  const enterSends = () => {
    if (draft.trim() !== '') void sendNote();
  };
  const sendOffer = async (offer: RateOffer, note: string) => {
    if (await send(offerSend(offer, note, q, staffName))) close('offerForm');
  };
  const sendConfirm = () => void send(confirmSend());
  const sendBooking = async (note: string) => {
    if (!chosen) return;
    if (await send(bookingSend(chosen, note, clock.now()))) close('book');
  };
  const sendCounter = async (rate: string, text: string) => {
    if (await send(counterSend(rate, text, a.counterCurrency))) close('counter');
  };

  return (
    <Screen testID="query-screen">
      <Back onBack={onBack} />
      <Header q={q} staff={staff} customer={customer} waiting={waiting.docs.has(q.id)} />
      <ProgressStrip q={q} />
      <H3 level={2}>{t('Offers & messages')}</H3>
      <View style={styles.thread} testID="thread">
        {thread.length === 0 ? <Empty body={emptyThreadText(staff, q.region)} testID="thread-empty" /> : null}
        {thread.map((m) => (
          <View key={m.id} style={styles.entry}>
            <Message
              m={m}
              q={q}
              staff={staff}
              isLatest={m.id === a.latestId}
              canAct={a.canAct}
              onBook={() => open({ book: m.id })}
              onCounter={() => open({ counter: true })}
              focusBack={closed === 'book' || closed === 'counter' ? closed : null}
            />
            {/* Only the viewer's own entries wait: drawn on their side. */}
            {waiting.docs.has(m.id) ? <WaitingToSend style={styles.own} testID={`waiting-${m.id}`} /> : null}
          </View>
        ))}
      </View>

      {a.confirm ? (
        <Button title={t('Confirm booking to customer')} loading={busy} onPress={sendConfirm} testID="confirm-booking" />
      ) : null}
      {a.offerForm ? (
        <OfferForm
          prev={latest ? termsOf(latest) : null}
          lane={{ pol: q.pol ?? '', pod: q.pod ?? '', size: q.size ?? '' }}
          queryId={q.id}
          busy={busy}
          onCancel={() => close('offerForm')}
          onSend={(offer, note) => void sendOffer(offer, note)}
        />
      ) : null}
      {staff && q.status === 'confirmed' ? <MilestonePanel q={q} uid={uid} /> : null}
      {a.offerButton ? (
        <Button
          title={t(a.offerButton)}
          onPress={() => open({ offerForm: true })}
          autoFocus={closed === 'offerForm'}
          testID="open-offer-form"
        />
      ) : null}

      {a.bookBox ? (
        <BookBox offer={chosen} busy={busy} onCancel={() => close('book')} onConfirm={(note) => void sendBooking(note)} />
      ) : null}
      {a.counterBox ? (
        <CounterBox
          currency={a.counterCurrency}
          busy={busy}
          onCancel={() => close('counter')}
          onSend={(rate, text) => void sendCounter(rate, text)}
        />
      ) : null}

      <Card testID="composer">
        <Field
          label={staff ? t('Message the customer') : t('Message the desk')}
          placeholder={t('Type a message')}
          multiline
          value={draft}
          onChangeText={setDraft}
          {...enterToSend(enterSends)}
          testID="composer-text"
        />
        <Button
          title={t('Send message')}
          small
          disabled={draft.trim() === ''}
          loading={busy}
          onPress={() => void sendNote()}
          style={styles.end}
          testID="composer-send"
        />
      </Card>
      <Err testID="query-error">{err}</Err>
      <Waiting busy={busy} testID="query-waiting" />
    </Screen>
  );
}

function Header({
  q,
  staff,
  customer,
  waiting,
}: {
  q: RateQuery;
  staff: boolean;
  customer: Customer | undefined;
  /** The query itself is not on the server yet. */
  waiting: boolean;
}) {
  const t = useT();
  return (
    <Card testID="query-header">
      <Row between>
        <View style={s.tags}>
          <StatusChip status={q.status} testID="query-status" />
          {q.region ? <Tag>{known(q.region)}</Tag> : null}
          <Muted style={s.small}>{q.ref ?? ''}</Muted>
        </View>
        <Muted style={s.small}>{ago(q.createdAt)}</Muted>
      </Row>
      <Lane pol={q.pol} pod={q.pod} size={24} level={1} focusOnMount />
      {waiting ? <WaitingToSend testID="query-waiting-to-send" /> : null}
      <KV items={queryCells(q)} testID="query-cells" />
      {q.remark ? (
        <View style={styles.block}>
          <Label>{t('Remark')}</Label>
          <P>{q.remark}</P>
        </View>
      ) : null}
      {customer ? (
        <>
          <Divider />
          <KV items={customerCells(customer)} testID="query-customer" />
          <ContactActions phone={customer.phone} text={customerChatLine(q)} testID="query-customer-contact" />
        </>
      ) : null}
      {staff ? null : (
        <ContactActions
          phone={DESK_WHATSAPP}
          whatsappOnly={t('WhatsApp the desk')}
          text={deskChatLine(q)}
          testID="query-desk-contact"
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  thread: { gap: 12 },
  entry: { gap: 4 },
  own: { alignSelf: 'flex-end' },
  block: { gap: 2 },
  end: { alignSelf: 'flex-end' },
});
