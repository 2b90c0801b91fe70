// The kit's named styles. Screens that draw a piece of their own (a custom tile, a list
// row) reuse these so that it looks like the kit's.

import { StyleSheet } from 'react-native';

import { C, PLACEHOLDER } from './theme';

/** The widest the content column of a screen grows; wider screens centre it. */
export const MAX_COLUMN = 680;
/** Gap between the stacked pieces of a screen or a card. */
export const GAP = 12;
/** Monospace face for codes (IEC, GST, voyage numbers): generic, so Android and browsers both resolve it. */
export const MONO = 'monospace';
/** The smallest touch target, in dp (Android's and the web's 48). */
export const MIN_TARGET = 48;
/** A pressable piece at least a finger's size, whatever it draws inside. */
export const TARGET = { minWidth: MIN_TARGET, minHeight: MIN_TARGET } as const;

const pill = {
  alignSelf: 'flex-start',
  borderRadius: 999,
  paddingHorizontal: 9,
  paddingVertical: 3,
  overflow: 'hidden',
} as const;

const pillText = {
  fontSize: 11,
  fontWeight: '700',
  letterSpacing: 0.6,
} as const;

const box = {
  backgroundColor: C.sunk,
  borderColor: C.outline,
  borderWidth: 1,
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 11,
  minHeight: MIN_TARGET,
} as const;

export const s = StyleSheet.create({
  // screen frame
  screen: { flex: 1, backgroundColor: C.bg },
  screenContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: MAX_COLUMN, alignSelf: 'center', gap: GAP },
  columnFill: { flex: 1 },

  // text styles
  h1: { fontSize: 28, fontWeight: '800', color: C.ink, letterSpacing: 0.2 },
  h2: { fontSize: 22, fontWeight: '800', color: C.ink },
  h3: { fontSize: 17, fontWeight: '700', color: C.ink },
  p: { fontSize: 15, color: C.text, lineHeight: 22 },
  muted: { fontSize: 14, color: C.muted, lineHeight: 20 },
  label: { fontSize: 11, fontWeight: '700', color: C.muted, textTransform: 'uppercase', letterSpacing: 1 },
  err: { fontSize: 13, color: C.bad },
  small: { fontSize: 12 },
  // Sent from this device, not on the server yet.
  waitingToSend: { color: C.warn, fontWeight: '600' },

  // containers
  card: {
    backgroundColor: C.surface,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  rowBetween: { justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: C.line, marginVertical: 6, alignSelf: 'stretch' },

  // buttons
  btn: {
    // A title longer than the row (another language's) wraps inside the button.
    maxWidth: '100%',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnPrimary: { backgroundColor: C.accent },
  btnDanger: { backgroundColor: C.bad },
  btnGhost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: C.outline },
  btnSmall: { minHeight: 34, borderRadius: 9, paddingHorizontal: 12, paddingVertical: 6 },
  // The small button's press area: a full-size target around its compact look.
  btnTarget: { ...TARGET, maxWidth: '100%', justifyContent: 'center', alignSelf: 'flex-start' },
  btnInactive: { opacity: 0.5 },
  btnPressed: { opacity: 0.8 },
  btnText: { fontSize: 16, fontWeight: '700', color: C.ink, flexShrink: 1, textAlign: 'center' },
  btnTextPrimary: { color: C.white },
  btnTextSmall: { fontSize: 14 },

  // input pieces
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: C.muted },
  required: { color: C.accent },
  input: { ...box, fontSize: 16, color: C.text },
  inputMulti: { minHeight: 84, textAlignVertical: 'top' },
  inputMono: { fontFamily: MONO, letterSpacing: 1 },
  hint: { fontSize: 12, color: C.muted },
  select: { ...box, flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectText: { flex: 1, fontSize: 16, color: C.text },
  selectPlaceholder: { color: PLACEHOLDER },
  selectMark: { fontSize: 14, color: C.muted },
  // Padded as well as hit-slopped: browsers ignore hitSlop, and a near miss must not open the picker.
  clearMark: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    minWidth: MIN_TARGET,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMarkText: { fontSize: 16, color: C.muted },
  dateBox: { paddingRight: MIN_TARGET + 4 },

  // pick sheet
  sheet: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  sheetInner: { flex: 1, width: '100%', maxWidth: MAX_COLUMN, alignSelf: 'center', gap: 12 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { flex: 1 },
  sheetList: { flex: 1 },
  option: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  optionText: { fontSize: 16, color: C.text },
  optionChosen: { color: C.accent, fontWeight: '700' },
  optionCustom: { color: C.accent, fontWeight: '600', fontSize: 16 },

  // pills and marks
  chip: pill,
  chipText: pillText,
  tagPlain: { backgroundColor: C.sunk },
  tagPlainText: { color: C.muted },
  tagAccent: { backgroundColor: C.accentSoft },
  tagAccentText: { color: C.accent },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: C.accent },

  // tiles
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    backgroundColor: C.surface,
    borderColor: C.outline,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 14,
    gap: 4,
  },
  tileOn: { backgroundColor: C.accentSoft, borderColor: C.accent },
  tileTitle: { fontSize: 18, fontWeight: '800', color: C.ink },
  tileSub: { fontSize: 12, color: C.muted },

  // notices
  empty: {
    borderStyle: 'dashed',
    borderWidth: 1.5,
    borderColor: C.line,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 26,
    alignItems: 'center',
    gap: 8,
  },
  centred: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.accentSoft,
    borderColor: C.accent,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bannerBody: { flex: 1 },
  bannerText: { fontSize: 15, color: C.text, lineHeight: 21 },

  // label/value grid
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 12 },
  cell: { flexBasis: '45%', flexGrow: 1, gap: 2 },
  cellValue: { fontSize: 15, fontWeight: '600', color: C.text },

  // offer and query cards
  lane: { fontWeight: '800', color: C.ink, letterSpacing: 0.2 },
  laneArrow: { color: C.accent },
  price: { alignItems: 'flex-end' },
  priceLine: { textAlign: 'right' },
  priceCurrency: { fontSize: 13, fontWeight: '700', color: C.muted },
  priceAmount: { fontSize: 26, fontWeight: '800', color: C.ink, fontVariant: ['tabular-nums'] },
  priceBig: { fontSize: 32 },
  pricePer: { fontSize: 12, textAlign: 'right' },
  ticketPriceLabel: { textAlign: 'right' },
  ticket: {
    flexDirection: 'row',
    backgroundColor: C.surface,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  ticketMain: { flex: 1, padding: 14, gap: 10 },
  ticketPrice: {
    // Fixed, so the amounts of a list of tickets line up; its label wraps within it.
    width: 118,
    backgroundColor: C.sunk,
    borderLeftWidth: 1,
    borderLeftColor: C.line,
    borderStyle: 'dashed',
    paddingHorizontal: 12,
    paddingVertical: 14,
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 6,
  },
  ticketStacked: { flexDirection: 'column' },
  ticketPriceStacked: {
    width: 'auto',
    borderLeftWidth: 0,
    borderTopWidth: 1,
    borderTopColor: C.line,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, flexShrink: 1 },
  validityOver: { color: C.warn, fontWeight: '700', fontSize: 14 },
  cardPressed: { opacity: 0.85 },
  queryCompany: { fontWeight: '700', color: C.text },
});
