// The Reports tab: how each desk is doing over a period, as charts with their figures in
// tables. It reads the period's queries once (useReport) and works every figure out in
// figures.ts. The administrator chooses the desk (the shell's desk choice); a desk member sees
// their own desk only. This module, its texts and the chart library load only when the tab
// is opened.

import '../../../domain/reportTexts';

import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ago, today } from '../../../domain/format';
import { known, t as tr } from '../../../domain/i18n';
import { REGION_KEYS } from '../../../domain/reference';
import type { DeskValue, RegionKey, StaffMember } from '../../../domain/records';
import { Button, C, Card, Empty, Err, H2, H3, Label, Muted, P, Row, Screen, useT, useWide, Waiting } from '../../../ui';
import { Chips } from '../Chips';
import { DeskBar } from '../DeskBar';
import { deskHeading } from '../desk';
import { saveCsv } from '../saveCsv';
import { Bars, HBars, Legend, Line, SERIES } from '../../../ui/Charts';
import { headingProps } from '../../../ui/headingProps';
import { useAnnounce } from '../../../ui/useAnnounce';
import { buildReport, HOUR, laneKey, laneRates, PERIODS, periodStart, share, type Lane, type Period, type Report } from './figures';
import { funnelCsv, lanesCsv, overdueCsv, ratesCsv, speedCsv, weeksCsv } from './reportCsv';
import { Table } from './Table';
import { useReport } from './useReport';
import { deskName, durationText, laneText, memberName, percentText, periodLabel, reportScope } from './words';

/**
 * What the shell hands over. The screen keeps only the period for itself; the desk choice stays
 * with the shell.
 */
export interface ReportsScreenProps {
  /**
   * May be undefined; reportScope turns it into the desk shown and whether that desk can be
   * changed.
   */
  staff: StaffMember | undefined;
  /** The shell's desk choice: what the administrator's report shows. */
  desk: DeskValue;
  /**
   * Reaches the screen only through the desk bar, which is drawn when the scope allows a choice.
   */
  setDesk: (desk: DeskValue) => void;
  /**
   * Called with a query's id when its ref is pressed in the to-do table.
   */
  onOpen: (queryId: string) => void;
}

/**
 * Milliseconds as hours to one decimal place, for the bars only: 100 minutes is 1.67 hours, times
 * ten and rounded is 17, so 1.7. A missing duration becomes 0 because a bar needs a number; the
 * table beside it passes the original value, null included, to durationText.
 */
const hours = (ms: number | null) => (ms === null ? 0 : Math.round((ms / HOUR) * 10) / 10);

/**
 * Desk and period go to useReport, which returns the read with the time it was made; buildReport
 * turns that into one report object, and Figures draws it. While there is no report, either the
 * waiting text or the error stands in its place.
 */
export default function ReportsScreen({ staff, desk, setDesk, onOpen }: ReportsScreenProps) {
  const t = useT();
  const scope = reportScope(staff);
  // The shell's desk counts only for someone who may choose. For anyone else it is ignored and the
  // desk from their scope is used, for the read and the figures alike.
  const shown: DeskValue = scope.canChoose ? desk : scope.desk;
  const [period, setPeriod] = useState<Period>('4w');
  // A change of desk or period goes through here. Moving to a shorter period can be answered from
  // the read already made, so loaded may stay the same while period changes.
  const { loaded, busy, error, refresh } = useReport(shown, period);
  // A new array on each render, so as a dependency of the memo below it would rebuild the report
  // every time. Its content depends on shown alone, which is listed there instead.
  const desks: RegionKey[] = shown === 'all' ? [...REGION_KEYS] : [shown];
  // The period is measured back from loaded.at, not from the present moment, so the figures agree
  // with the "as of" time on the screen. Period is a dependency of its own: going from four weeks
  // to seven days must rebuild the report even when no new read is made.
  const report = useMemo(
    () => (loaded ? buildReport(loaded.read.queries, desks, periodStart(period, loaded.at), loaded.at) : undefined),
    // `desks` follows `shown`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, shown, period],
  );

  // Set only while there is nothing to show yet. During a refresh with a report on screen it stays
  // null, so the wait is not announced and the old figures remain; the Refresh button's loading
  // state shows the work. After a failed first read, busy is false and this is null too, which
  // leaves just the error.
  const working = !report && busy ? t('Working out the figures…') : null;
  // A screen reader sees no spinner turn: the wait is said, politely.
  useAnnounce(working);

  return (
    <Screen testID="reports-screen">
      <H2 level={1}>{t('Reports')}</H2>
      <Chips
        label={t('Period')}
        items={PERIODS.map((p) => [p, periodLabel(p)] as const)}
        value={period}
        onChange={setPeriod}
        testID="report-period"
      />
      {scope.canChoose ? <DeskBar desk={desk} setDesk={setDesk} /> : <Label testID="report-own-desk">{deskHeading(shown)}</Label>}
      <Row between>
        <Muted testID="report-as-of">
          {loaded
            ? report?.received === 1
              ? t('1 query received in this period · figures as of {{time}}', { time: ago(loaded.at) })
              : t('{{n}} queries received in this period · figures as of {{time}}', {
                  n: report?.received ?? 0,
                  time: ago(loaded.at),
                })
            : ''}
        </Muted>
        <Button small variant="ghost" title={t('Refresh')} onPress={refresh} loading={busy} testID="report-refresh" />
      </Row>
      <Err testID="report-error">{error}</Err>
      <Waiting busy={busy} testID="report-waiting" />
      {loaded && !loaded.read.complete ? (
        <P testID="report-partial">{t('This period holds more queries than one report reads: only the oldest are counted.')}</P>
      ) : null}
      {report ? <Figures report={report} onOpen={onOpen} /> : busy ? <Empty title={working ?? ''} testID="report-loading" /> : null}
    </Screen>
  );
}

/**
 * The frame shared by the report's cards: a heading, an export button and the content. The
 * export's testID is made from the card's own, so "report-weeks" gives "report-weeks-export".
 */
function Section({
  title,
  children,
  csv,
  name,
  testID,
}: {
  /**
   * Already translated by the caller.
   */
  title: string;
  /**
   * The chart, its table and any notes, drawn below the heading row.
   */
  children: React.ReactNode;
  /**
   * A function rather than a text, so the file is put together when the button is pressed and not
   * on each render.
   */
  csv: () => string;
  /**
   * Becomes part of the saved file's name, so it is a fixed English word such as "funnel" and does
   * not follow the language.
   */
  name: string;
  testID: string;
}) {
  // The heading is level 2, under the screen's own level 1. A heading inside the content should go
  // on from 3, as "By staff member" does.
  return (
    <Card testID={testID}>
      <Row between>
        <H3 level={2} style={styles.title}>
          {title}
        </H3>
        <ExportButton name={name} csv={csv} testID={`${testID}-export`} />
      </Row>
      {children}
    </Card>
  );
}

/** "Export CSV" of one table, on a desk-sized screen (a phone saves no files). */
function ExportButton({ name, csv, testID }: { name: string; csv: () => string; testID: string }) {
  // Both hooks run before the early return below. React needs the same hooks in the same order on
  // each render, and the width may change while the button is mounted.
  const t = useT();
  const wide = useWide();
  if (!wide) return null;
  return (
    <Button
      small
      variant="ghost"
      title={t('Export CSV')}
      onPress={() => saveCsv(`korvani-report-${name}-${today()}.csv`, csv())}
      style={styles.export}
      testID={testID}
    />
  );
}

/**
 * Draws every section from the one report, so charts, tables and exports agree. It is mounted only
 * while a report exists, which means the chosen lane is lost if the report goes away, for instance
 * while another desk is first being read.
 */
function Figures({ report, onOpen }: { report: Report; onOpen: (id: string) => void }) {
  const t = useT();
  const { desks } = report;
  // The colour comes from the desk's place among all regions, not among the desks shown, so a desk
  // keeps its colour when it is viewed alone. The remainder wraps round if there are more regions
  // than colours: with five colours, index 5 takes colour 0.
  const deskColor = (d: RegionKey) => SERIES[REGION_KEYS.indexOf(d) % SERIES.length];
  // Added up over the desks shown. The sum picks the singular or plural note under the table, and
  // at 0 no note is drawn.
  const notKnown = report.speedDesks.reduce((n, r) => n + r.notKnown, 0);
  // Holds the lane's key and not the lane itself, because each new report brings new lane objects.
  // Null until someone picks a lane.
  const [laneChoice, setLaneChoice] = useState<string | null>(null);
  // A chosen lane that is not in the current report, say after a change of period, falls back to
  // the first one. The key is kept, so the choice returns if the lane does. With no lanes at all
  // this is undefined, and the rates section shows its empty text.
  const lane: Lane | undefined = report.lanes.find((l) => l.key === laneChoice) ?? report.lanes[0];
  // Worked out again when the lane or the report changes. It reads the report's queries, so a
  // refresh gives new points even for the same lane.
  const rates = useMemo(() => (lane ? laneRates(report.queries, lane) : undefined), [lane, report]);

  // Table pairs cells with columns by position, so a column added, moved or removed needs the same
  // change in its rows. The two shares differ in what they divide by: the funnel takes booked out
  // of offered, the lanes take booked out of all the lane's queries. Charts shorten a day by its
  // first five characters, while the tables keep it whole. The to-do rows treat createdAt as a
  // number without checking, so they rely on report.overdue holding only queries that have one.
  return (
    <View style={styles.figures}>
      <Section title={t('Queries received per week')} name="weeks" csv={() => weeksCsv(report.weeks, desks)} testID="report-weeks">
        <Legend items={desks.map((d) => ({ label: deskName(d), color: deskColor(d) }))} />
        <Bars
          stacked
          groups={report.weeks.map((w) => ({
            label: w.day.slice(5),
            bars: desks.map((d) => ({ value: w.byDesk[d], color: deskColor(d) })),
          }))}
          label={chartName(t('Queries received per week'))}
          testID="report-weeks-chart"
        />
        <Table
          caption={t('Queries received per week')}
          columns={[
            { title: t('Week of'), width: 100 },
            ...desks.map((d) => ({ title: deskName(d), num: true, width: 110 })),
            { title: t('Total'), num: true },
          ]}
          rows={report.weeks.map((w) => [w.day, ...desks.map((d) => String(w.byDesk[d])), String(w.total)])}
          testID="report-weeks-table"
        />
      </Section>

      <Section
        title={t('Time to the first offer')}
        name="first-offer"
        csv={() => speedCsv(report.speedDesks, 'desk')}
        testID="report-speed"
      >
        <Legend
          items={[
            { label: t('Median'), color: C.info },
            { label: t('90th percentile'), color: C.accent },
          ]}
        />
        <Muted>{t('Hours')}</Muted>
        <Bars
          groups={report.speedDesks.map((r) => ({
            label: known(r.key),
            bars: [
              { value: hours(r.median), color: C.info },
              { value: hours(r.p90), color: C.accent },
            ],
          }))}
          label={chartName(t('Time to the first offer'))}
          testID="report-speed-chart"
        />
        <Table
          caption={t('Time to the first offer')}
          columns={speedColumns(t('Desk'))}
          rows={report.speedDesks.map((r) => [
            deskName(r.key as RegionKey),
            String(r.answered),
            durationText(r.median),
            durationText(r.p90),
            String(r.notKnown),
            String(r.waiting),
          ])}
          testID="report-speed-table"
        />
        {notKnown > 0 ? (
          <Muted testID="report-not-known">
            {notKnown === 1
              ? t('1 query was offered before the first offer’s time was kept: it is counted as not known.')
              : t('{{n}} queries were offered before the first offer’s time was kept: they are counted as not known.', {
                  n: notKnown,
                })}
          </Muted>
        ) : null}
        <Label {...headingProps(3)}>{t('By staff member')}</Label>
        {report.speedMembers.length === 0 ? (
          <Muted testID="report-members-empty">{t('No first offer of this period names its sender yet.')}</Muted>
        ) : (
          <Table
            caption={t('By staff member')}
            columns={speedColumns(t('Staff member')).slice(0, 4)}
            rows={report.speedMembers.map((r) => [
              memberName(r.key, r.name),
              String(r.answered),
              durationText(r.median),
              durationText(r.p90),
            ])}
            testID="report-members-table"
          />
        )}
        <ExportButton
          name="first-offer-members"
          csv={() => speedCsv(report.speedMembers, 'member')}
          testID="report-members-export"
        />
      </Section>

      <Section title={t('Offered → booked → confirmed')} name="funnel" csv={() => funnelCsv(report.funnel)} testID="report-funnel">
        <Legend
          items={[
            { label: t('Offered'), color: C.info },
            { label: t('Booked'), color: C.accent },
            { label: t('Confirmed'), color: C.ok },
          ]}
        />
        <Bars
          groups={report.funnel.map((f) => ({
            label: known(f.desk),
            bars: [
              { value: f.offered, color: C.info },
              { value: f.booked, color: C.accent },
              { value: f.confirmed, color: C.ok },
            ],
          }))}
          label={chartName(t('Offered → booked → confirmed'))}
          testID="report-funnel-chart"
        />
        <Table
          caption={t('Offered → booked → confirmed')}
          columns={[
            { title: t('Desk') },
            { title: t('Received'), num: true },
            { title: t('Offered'), num: true },
            { title: t('Booked'), num: true },
            { title: t('Confirmed'), num: true },
            { title: t('Booked of offered'), num: true, width: 110 },
          ]}
          rows={report.funnel.map((f) => [
            deskName(f.desk),
            String(f.received),
            String(f.offered),
            String(f.booked),
            String(f.confirmed),
            percentText(share(f.booked, f.offered)),
          ])}
          testID="report-funnel-table"
        />
      </Section>

      <Section title={t('Top lanes')} name="lanes" csv={() => lanesCsv(report.lanes)} testID="report-lanes">
        {report.lanes.length === 0 ? (
          <Muted>{t('No queries in this period.')}</Muted>
        ) : (
          <>
            <Legend
              items={[
                { label: t('Queries'), color: C.navy },
                { label: t('Booked'), color: C.accent },
              ]}
            />
            <HBars
              rows={report.lanes.map((l) => ({ label: laneText(l), value: l.queries, part: l.booked }))}
              color={C.navy}
              partColor={C.accent}
              label={chartName(t('Top lanes'))}
              testID="report-lanes-chart"
            />
            <Table
              caption={t('Top lanes')}
              columns={[
                { title: t('Lane'), width: 260 },
                { title: t('Queries'), num: true },
                { title: t('Booked'), num: true },
                { title: t('Booked share'), num: true, width: 100 },
              ]}
              rows={report.lanes.map((l) => [
                laneText(l),
                String(l.queries),
                String(l.booked),
                percentText(share(l.booked, l.queries)),
              ])}
              testID="report-lanes-table"
            />
          </>
        )}
      </Section>

      <Section
        title={t('Waiting over 24 hours for an offer')}
        name="to-do"
        csv={() => overdueCsv(report.overdue)}
        testID="report-todo"
      >
        {report.overdue.length === 0 ? (
          <Muted testID="report-todo-empty">{t('No query of this period has waited over 24 hours.')}</Muted>
        ) : (
          <Table
            caption={t('Waiting over 24 hours for an offer')}
            columns={[
              { title: t('Ref'), width: 100 },
              { title: t('Company') },
              { title: t('Lane'), width: 220 },
              { title: t('Waiting'), width: 110 },
            ]}
            rows={report.overdue.map((q) => [
              { text: q.ref ?? '', onPress: () => onOpen(q.id), testID: `report-todo-${q.id}` },
              q.company ?? '',
              laneText({ pol: q.pol ?? '', pod: q.pod ?? '', size: q.size ?? '' }),
              durationText(report.now - (q.createdAt as number)),
            ])}
            testID="report-todo-table"
          />
        )}
      </Section>

      <Section
        title={t('Rate offered on a lane')}
        name="lane-rates"
        csv={() => (rates ? ratesCsv(rates) : '')}
        testID="report-rates"
      >
        {lane && rates ? (
          <>
            <Chips
              label={t('Lane')}
              items={report.lanes.map((l) => [l.key, laneText(l)] as const)}
              value={laneKey(lane)}
              onChange={setLaneChoice}
              testID="report-lane"
            />
            {rates.points.length === 0 ? (
              <Muted testID="report-rates-empty">{t('No offer on this lane in this period says when it was sent.')}</Muted>
            ) : (
              <>
                <Muted>{t('{{currency}} per {{per}}', { currency: rates.currency, per: rates.per || '—' })}</Muted>
                <Line
                  points={rates.points.map((p) => ({ value: p.rate, label: p.day.slice(5) }))}
                  color={C.navy}
                  label={chartName(`${t('Rate offered on a lane')} · ${laneText(lane)}`)}
                  testID="report-rates-chart"
                />
                <Table
                  caption={t('Rate offered on a lane')}
                  columns={[
                    { title: t('Day'), width: 100 },
                    { title: t('Ref'), width: 100 },
                    { title: t('Company') },
                    { title: t('Line'), width: 110 },
                    { title: t('Rate'), num: true, width: 100 },
                  ]}
                  rows={rates.points.map((p) => [p.day, p.ref, p.company, p.line, String(p.rate)])}
                  testID="report-rates-table"
                />
              </>
            )}
            {rates.others > 0 ? (
              <Muted>
                {rates.others === 1
                  ? t('1 offer in another currency or unit is not drawn.')
                  : t('{{n}} offers in another currency or unit are not drawn.', { n: rates.others })}
              </Muted>
            ) : null}
          </>
        ) : (
          <Muted>{t('No queries in this period.')}</Muted>
        )}
      </Section>
    </View>
  );
}

/** A chart's name to screen readers: what it shows, and where its figures are. */
function chartName(what: string): string {
  // Uses the plain translate function because this is not a component and cannot call a hook. It
  // still follows the language, since Figures calls it while rendering and redraws through useT.
  // The sentence promises a table below, so a chart named this way has to be followed by one.
  return tr('Chart: {{what}}. Its figures are in the table below.', { what });
}

/**
 * Columns for both tables of answer times; first is the heading of the leading column, a desk or a
 * staff member. The order matters: the staff table takes the first four with slice(0, 4), because
 * its rows have no "not known" or "waiting" cells. A new column placed before those two would
 * shift what that table shows.
 */
function speedColumns(first: string) {
  return [
    { title: first, width: 170 },
    { title: tr('Answered'), num: true },
    { title: tr('Median'), num: true, width: 110 },
    { title: tr('90th percentile'), num: true, width: 110 },
    { title: tr('Not known'), num: true },
    { title: tr('Waiting'), num: true },
  ];
}

/**
 * Letting the title shrink leaves room for the export button when a long heading shares its row.
 */
const styles = StyleSheet.create({
  figures: { gap: 14 },
  title: { flexShrink: 1 },
  export: { alignSelf: 'flex-end' },
});
