// One thread entry, in one of three forms: a booking entry (booking requests and
// confirmations), a rate-offer entry, or a chat bubble for everything else.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ago, fdate, validityOver } from '../../domain/format';
import { known } from '../../domain/i18n';
import type { RateQuery, ThreadMessage } from '../../domain/records';
import { bookingShareText, rateOfferShareText } from '../../domain/shareText';
import { Button, C, KV, Label, Muted, P, Price, Row, s, ShareButton, useT } from '../../ui';
import { MilestoneEntry } from './MilestoneEntry';
import { offerButtonsShown, termsOf } from './rules';
import { authorName, counterLabel, isOwnSide, offerEntryCells } from './summaries';

export interface MessageProps {
  m: ThreadMessage;
  q: RateQuery;
  staff: boolean;
  /** `m` is the latest offer of the thread. */
  isLatest: boolean;
  /** The viewer may book or counter now. */
  canAct: boolean;
  onBook?: () => void;
  onCounter?: () => void;
  /** The box just closed: its button on the latest offer takes the focus back. */
  focusBack?: 'book' | 'counter' | null;
}

export function Message(props: MessageProps) {
  const { m } = props;
  if (m.type === 'booking' || m.type === 'confirm') return <BookingEntry {...props} />;
  if (m.type === 'offer') return <OfferEntry {...props} />;
  if (m.type === 'milestone') return <MilestoneEntry m={m} q={props.q} />;
  return <Bubble {...props} />;
}

function Head({ label, color, m, testID }: { label: string; color: string; m: ThreadMessage; testID: string }) {
  return (
    <Row between>
      <Label style={[styles.headLabel, { color }]} testID={testID}>
        {label}
      </Label>
      <Muted style={styles.tiny}>{ago(m.createdAt)}</Muted>
    </Row>
  );
}

function BookingEntry({ m, q, staff }: MessageProps) {
  const t = useT();
  const author = authorName(m, q);
  const label =
    m.type === 'booking' ? t('Booking request · {{author}}', { author }) : t('Booking confirmed · {{author}}', { author });
  // A confirmation carries the fixed sentence, stored in English; a booking request's text is
  // the customer's own note, shown as typed.
  const body = m.type === 'confirm' && m.text ? known(m.text) : m.text;
  return (
    <View style={[styles.entry, styles.booking]} testID={`msg-${m.id}`}>
      <Head label={label} color={C.ok} m={m} testID={`msg-${m.id}-head`} />
      {m.summary ? <Text style={styles.summary}>{m.summary}</Text> : null}
      {body ? <P>{body}</P> : null}
      {/* Only a confirmed booking is the customer's to pass on; a request may still be refused. */}
      {!staff && m.type === 'confirm' ? <ShareButton text={() => bookingShareText(q)} testID={`msg-${m.id}-share`} /> : null}
    </View>
  );
}

function OfferEntry({ m, q, staff, isLatest, canAct, onBook, onCounter, focusBack }: MessageProps) {
  const t = useT();
  const o = termsOf(m);
  const author = authorName(m, q);
  const expired = validityOver(o.validity);
  const buttons = offerButtonsShown(isLatest, canAct, expired);
  // A customer may pass on any offer that still runs, booked or not; an expired rate is
  // nothing to send anyone.
  const sharable = !staff && !expired;
  return (
    <View style={[styles.entry, styles.offer]} testID={`msg-${m.id}`}>
      <Head
        label={isLatest ? t('Rate offer · {{author}}', { author }) : t('Earlier offer · {{author}}', { author })}
        color={C.info}
        m={m}
        testID={`msg-${m.id}-head`}
      />
      <View style={styles.terms}>
        <View style={styles.termsLeft}>
          <Label>{o.line || '—'}</Label>
          <Price value={o.rate} currency={o.currency} per={o.per} big />
        </View>
        {expired ? (
          <Text style={s.validityOver}>{t('Validity over')}</Text>
        ) : (
          <Text style={styles.validTill}>{t('Valid till {{date}}', { date: fdate(o.validity) })}</Text>
        )}
      </View>
      <KV items={offerEntryCells(o)} />
      {o.local ? (
        <View style={styles.block}>
          <Label>{t('Local / other charges')}</Label>
          <P>{o.local}</P>
        </View>
      ) : null}
      {m.text ? <P>{m.text}</P> : null}
      {buttons || sharable ? (
        <Row>
          {buttons ? <Button title={t('Book')} small onPress={onBook} autoFocus={focusBack === 'book'} testID="offer-book" /> : null}
          {buttons ? (
            <Button
              title={t('Negotiate')}
              variant="ghost"
              small
              onPress={onCounter}
              autoFocus={focusBack === 'counter'}
              testID="offer-negotiate"
            />
          ) : null}
          {sharable ? <ShareButton text={() => rateOfferShareText(o, q)} testID={`msg-${m.id}-share`} /> : null}
        </Row>
      ) : null}
    </View>
  );
}

function Bubble({ m, q, staff }: MessageProps) {
  useT();
  const own = isOwnSide(m, staff);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={`msg-${m.id}`}>
      <Muted style={styles.tiny} testID={`msg-${m.id}-head`}>
        {`${authorName(m, q)} · ${ago(m.createdAt)}`}
      </Muted>
      {m.type === 'counter' ? <Label style={{ color: C.accent }}>{counterLabel(m)}</Label> : null}
      {m.text ? <P>{m.text}</P> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', borderRadius: 14, borderWidth: 1.5, padding: 14, gap: 10 },
  booking: { backgroundColor: C.okSoft, borderColor: C.ok },
  offer: { backgroundColor: C.surface, borderColor: C.info },
  headLabel: { flexShrink: 1 },
  tiny: { fontSize: 11 },
  summary: { fontWeight: '700', color: C.text, fontSize: 15 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  termsLeft: { alignItems: 'flex-start', gap: 2 },
  validTill: { color: C.muted, fontSize: 14, flexShrink: 1 },
  block: { gap: 2 },
  bubble: { maxWidth: '90%', borderRadius: 14, padding: 12, gap: 4 },
  own: { alignSelf: 'flex-end', backgroundColor: C.infoSoft },
  other: { alignSelf: 'flex-start', backgroundColor: C.surface, borderWidth: 1, borderColor: C.line },
});
