// Every kit piece in its states on one scrolling page, for a look in the browser and for
// browser tests. It holds the values its inputs edit and echoes them under each input, so
// a test can see what a piece handed back.

import React, { useState } from 'react';

import { toISO } from '../../domain/format';
import { choice } from '../../domain/fields';
import { known } from '../../domain/i18n';
import { LINES, PORTS, QUERY_STATUSES, REGIONS, SIZES } from '../../domain/reference';
import type { BroadcastOffer, RateQuery } from '../../domain/records';
import { Dot, StatusChip, Tag } from '../badges';
import { Button } from '../Button';
import { DateField } from '../DateField';
import { Field } from '../Field';
import { KV } from '../KV';
import { Lane } from '../Lane';
import { Card, Divider, Row, Screen } from '../layout';
import { Banner, Empty } from '../notices';
import { OfferTicket } from '../OfferTicket';
import { Pick, Picks } from '../Pick';
import { Price } from '../Price';
import { QueryCard } from '../QueryCard';
import { SelectField } from '../SelectField';
import { ShareButton } from '../ShareButton';
import { Err, H1, H2, H3, Label, Muted, P } from '../text';
import { TextLink } from '../TextLink';
import { Toggle } from '../Toggle';
import { useT } from '../useT';

// A status this app does not know, as a reader keeps it.
const UNKNOWN_STATUS = choice(QUERY_STATUSES)('on hold');

const MINUTE = 60000;

/** The local calendar day `n` days from today. */
function dayFromToday(n: number): string {
  const d = new Date();
  return toISO(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

function sampleOffers(now: number): { key: string; o: BroadcastOffer }[] {
  const base: BroadcastOffer = {
    id: 'sample',
    regions: ['Gulf'],
    region: 'Gulf',
    line: 'MSC',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    size: "40' HC",
    currency: 'USD',
    rate: '850',
    per: 'container',
    validTill: dayFromToday(10),
    vessel: 'MSC Aurora',
    etd: dayFromToday(4),
    note: 'Free 14 days detention at POD.',
    postedAt: now - 12 * MINUTE,
  };
  return [
    { key: 'open', o: { ...base, id: 'open' } },
    { key: 'expired', o: { ...base, id: 'expired', validTill: dayFromToday(-1), note: '', postedAt: now - 3 * 1440 * MINUTE } },
    {
      key: 'regions',
      o: { ...base, id: 'regions', regions: ['Gulf', 'Asia', 'Europe'], pod: 'Singapore (SGSIN)', rate: '1250.5' },
    },
    {
      key: 'defaults',
      o: { ...base, id: 'defaults', currency: undefined, per: undefined, rate: '125000', regions: [], region: 'Africa', note: '' },
    },
    {
      key: 'vessel',
      o: { ...base, id: 'vessel', etd: '', validTill: '', line: 'Hapag-Lloyd', size: 'LCL (CBM)', per: 'CBM', note: '' },
    },
  ];
}

function sampleQueries(now: number): { key: string; q: RateQuery; staff: boolean }[] {
  const base: RateQuery = {
    id: 'sample',
    ref: 'RQ-104233',
    status: 'new',
    region: 'Europe',
    company: 'Shreeji Exports Pvt Ltd',
    pol: 'Nhava Sheva (INNSA1)',
    pod: 'Rotterdam (NLRTM)',
    qty: 2,
    size: "40' HC",
    cargo: 'Cotton yarn, 38 tonnes in bales',
    ready: dayFromToday(6),
    updatedAt: now - 40 * MINUTE,
    staffUnread: true,
    custUnread: false,
  };
  return [
    { key: 'staff-unread', staff: true, q: { ...base, id: 'q1' } },
    { key: 'staff-read', staff: true, q: { ...base, id: 'q2', status: 'negotiating', staffUnread: false, custUnread: true } },
    { key: 'customer-unread', staff: false, q: { ...base, id: 'q3', status: 'offered', staffUnread: false, custUnread: true } },
    { key: 'customer-read', staff: false, q: { ...base, id: 'q4', status: 'confirmed', staffUnread: true, custUnread: false } },
  ];
}

function Section({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <Card testID={testID}>
      <H3 level={2}>{title}</H3>
      {children}
    </Card>
  );
}

export function KitGallery() {
  const t = useT();
  const [now] = useState(() => Date.now());
  const [presses, setPresses] = useState(0);
  const [company, setCompany] = useState('');
  const [iec, setIec] = useState('');
  const [remark, setRemark] = useState('');
  const [line, setLine] = useState('Wan Hai Lines');
  const [size, setSize] = useState("20' GP");
  const [pol, setPol] = useState('');
  const [ready, setReady] = useState('');
  const [validTill, setValidTill] = useState(dayFromToday(7));
  const [regions, setRegions] = useState<string[]>(['Gulf', 'Europe']);
  const [opened, setOpened] = useState('');
  const [haz, setHaz] = useState(false);
  const [linkPresses, setLinkPresses] = useState(0);

  const toggleRegion = (k: string) => setRegions((rs) => (rs.includes(k) ? rs.filter((r) => r !== k) : [...rs, k]));

  return (
    <Screen testID="gallery">
      <H1>{t('Kit gallery')}</H1>
      <Muted>{t('Every piece of the screen kit in its states.')}</Muted>

      <Section title={t('Text')} testID="gallery-text">
        <H1 level={3}>{t('Heading one')}</H1>
        <H2 level={3}>{t('Heading two')}</H2>
        <H3>{t('Heading three')}</H3>
        <P>{t('Body text: the shipment is ready at the factory gate and can be stuffed within two days.')}</P>
        <Muted>{t('Muted text for secondary details.')}</Muted>
        <Label>{t('Label text')}</Label>
        <Err>{t('Please fill Port of loading, Cargo.')}</Err>
        <Err>{''}</Err>
      </Section>

      <Section title={t('Buttons')} testID="gallery-buttons">
        <Button title={t('Primary')} onPress={() => setPresses((n) => n + 1)} testID="gallery-btn-primary" />
        <Button title={t('Ghost')} variant="ghost" onPress={() => setPresses((n) => n + 1)} testID="gallery-btn-ghost" />
        <Row>
          <Button title={t('Small')} small onPress={() => setPresses((n) => n + 1)} testID="gallery-btn-small" />
          <Button title={t('Small ghost')} small variant="ghost" onPress={() => setPresses((n) => n + 1)} />
        </Row>
        <Button title={t('Disabled')} disabled onPress={() => setPresses((n) => n + 1)} testID="gallery-btn-disabled" />
        <Button title={t('Loading')} loading onPress={() => setPresses((n) => n + 1)} testID="gallery-btn-loading" />
        <Button title={t('Loading ghost')} variant="ghost" loading onPress={() => setPresses((n) => n + 1)} />
        <ShareButton text={() => 'Special offer: Mundra → Jebel Ali'} testID="gallery-share" />
        <Muted testID="gallery-presses">{t('Pressed {{n}} times', { n: presses })}</Muted>
      </Section>

      <Section title={t('Switch and text link')} testID="gallery-toggle">
        <Toggle label={t('Hazardous cargo (DG) — MSDS will be shared')} value={haz} onValueChange={setHaz} testID="gallery-haz" />
        <TextLink title={t('Forgot password')} onPress={() => setLinkPresses((n) => n + 1)} testID="gallery-link" />
        <Muted testID="gallery-link-presses">{t('Link pressed {{n}} times', { n: linkPresses })}</Muted>
      </Section>

      <Section title={t('Status chips, tags and dot')} testID="gallery-chips">
        <Row>
          {QUERY_STATUSES.map((st) => (
            <StatusChip key={st} status={st} testID={`gallery-chip-${st}`} />
          ))}
          <StatusChip status={UNKNOWN_STATUS} testID="gallery-chip-unknown" />
        </Row>
        <Row>
          <Tag tone="accent">{t('Special offer')}</Tag>
          <Tag>{known('Gulf')}</Tag>
          <Tag>{"40' HC"}</Tag>
          <Dot testID="gallery-dot" />
        </Row>
      </Section>

      <Section title={t('Label/value grid')} testID="gallery-kv">
        <KV
          testID="gallery-kv-grid"
          items={[
            [t('Line'), 'Maersk'],
            [t('Rate'), ''],
            undefined,
            [t('Quantity'), 0],
            [t('Free days'), '14'],
            false,
            [t('Vessel'), undefined],
          ]}
        />
        <Divider />
        <Row between>
          <Muted>{t('Row with ends pushed apart')}</Muted>
          <Tag>{t('Right')}</Tag>
        </Row>
      </Section>

      <Empty
        testID="gallery-empty"
        title={t('No queries yet')}
        body={t('Your rate queries will show here with their status.')}
        action={<Button title={t('New query')} small onPress={() => setPresses((n) => n + 1)} />}
      />
      <Banner testID="gallery-banner">{t('2 new special offers for your regions.')}</Banner>

      <Section title={t('Text fields')} testID="gallery-fields">
        <Field
          label={t('Company name')}
          required
          value={company}
          onChangeText={setCompany}
          placeholder={t('As on your IEC')}
          testID="gallery-field-company"
        />
        <Field
          label={t('IEC number')}
          hint={t('10 characters, as issued by DGFT')}
          mono
          autoCapitalize="characters"
          maxLength={10}
          value={iec}
          onChangeText={setIec}
          testID="gallery-field-iec"
        />
        <Field
          label={t('Remark')}
          multiline
          value={remark}
          onChangeText={setRemark}
          placeholder={t('Anything the desk should know')}
          testID="gallery-field-remark"
        />
        <Field required placeholder={t('Required, but no label')} />
      </Section>

      <Section title={t('Select fields')} testID="gallery-selects">
        <SelectField
          label={t('Shipping line')}
          required
          allowCustom
          value={line}
          options={LINES}
          onChange={setLine}
          testID="gallery-select-line"
        />
        <Muted testID="gallery-select-line-value">{t('Line: {{line}}', { line })}</Muted>
        <SelectField label={t('Container')} value={size} options={SIZES} onChange={setSize} testID="gallery-select-size" />
        <Muted testID="gallery-select-size-value">{t('Container: {{size}}', { size })}</Muted>
        <SelectField
          label={t('Port of loading')}
          allowCustom
          value={pol}
          options={PORTS}
          onChange={setPol}
          placeholder={t('Choose a port')}
          testID="gallery-select-pol"
        />
        <Muted testID="gallery-select-pol-value">{t('Port: {{port}}', { port: pol || t('(none)') })}</Muted>
      </Section>

      <Section title={t('Date fields')} testID="gallery-dates">
        <DateField
          label={t('Ready date')}
          required
          value={ready}
          onChange={setReady}
          minimumDate={new Date(now)}
          testID="gallery-date-empty"
        />
        <Muted testID="gallery-date-empty-value">{t('Ready: {{date}}', { date: ready || t('(none)') })}</Muted>
        <DateField label={t('Valid till')} value={validTill} onChange={setValidTill} testID="gallery-date-set" />
        <Muted testID="gallery-date-set-value">{t('Valid till: {{date}}', { date: validTill || t('(none)') })}</Muted>
      </Section>

      <Section title={t('Pick tiles')} testID="gallery-picks">
        <Picks label={t('Pick tiles')}>
          {REGIONS.map((r) => (
            <Pick
              key={r.k}
              title={known(r.k)}
              sub={known(r.d)}
              on={regions.includes(r.k)}
              onPress={() => toggleRegion(r.k)}
              testID={`gallery-pick-${r.k}`}
            />
          ))}
        </Picks>
      </Section>

      <Section title={t('Lane and price')} testID="gallery-lane">
        <Lane pol="Mundra (INMUN1)" pod="Jebel Ali (AEJEA)" />
        <Lane pol="Ahmedabad ICD (INSBI6)" pod="Factory gate, Vapi" size={24} />
        <Row between>
          <Price value="125000" currency="INR" per="container" testID="gallery-price-per" />
          <Price value={1234567.891} testID="gallery-price-plain" />
        </Row>
        <Price value="850" currency="EUR" per="CBM" big />
      </Section>

      <H2 level={2}>{t('Offer tickets')}</H2>
      {sampleOffers(now).map(({ key, o }) => (
        <OfferTicket
          key={key}
          o={o}
          testID={`gallery-ticket-${key}`}
          footer={
            key === 'open' ? (
              <Button title={t('Book / ask for this offer')} small onPress={() => setOpened(`offer ${key}`)} />
            ) : undefined
          }
        />
      ))}

      <H2 level={2}>{t('Query cards')}</H2>
      {sampleQueries(now).map(({ key, q, staff }) => (
        <React.Fragment key={key}>
          <Label>{staff ? t('Staff view') : t('Customer view')}</Label>
          <QueryCard q={q} staff={staff} onPress={() => setOpened(`query ${key}`)} testID={`gallery-query-${key}`} />
        </React.Fragment>
      ))}
      <Muted testID="gallery-opened">{t('Opened: {{what}}', { what: opened || t('(nothing)') })}</Muted>
    </Screen>
  );
}
