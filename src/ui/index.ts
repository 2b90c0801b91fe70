// The screen kit: import pieces from here (`import { Button, Card } from '../ui'`).

export { C, ON_NAVY, PLACEHOLDER, STATUS_COLORS, statusColors, type StatusColors } from './theme';
export { GAP, MAX_COLUMN, MONO, s } from './styles';
export { Err, H1, H2, H3, Label, Muted, P, type ErrProps } from './text';
export { Card, Divider, Row, Screen, type BoxProps, type RowProps, type ScreenProps } from './layout';
export { ListScreen, type ListScreenProps } from './ListScreen';
export { Button, type ButtonProps } from './Button';
export { Dot, StatusChip, Tag, statusChipText, textOf, type StatusChipProps, type TagProps } from './badges';
export { Banner, Empty, type BannerProps, type EmptyProps } from './notices';
export { KV, kvCells, type KVCell, type KVItem, type KVProps, type KVValue } from './KV';
export { Field, type FieldProps } from './Field';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { focusSearch, registerSearchBox } from './searchFocus';
export { WIDE_MIN, isWide, useWide } from './wide';
export { FieldLabel } from './FieldLabel';
export { SelectField, type SelectFieldProps } from './SelectField';
export { customChoice, customRowText, filterOptions } from './selectFilter';
export { DateField, type DateFieldProps } from './DateField';
export { DATE_PROMPT, confirmedDay, dateDisplay, minDay, pickedDay, startDay } from './dateLogic';
export { Pick, Picks, type PickProps } from './Pick';
export { Lane, type LaneProps } from './Lane';
export { Price, type PriceProps } from './Price';
export { OfferTicket, type OfferTicketProps } from './OfferTicket';
export { QueryCard, QueryListCard, type QueryCardProps, type QueryListCardProps } from './QueryCard';
export { offerCells, offerCurrency, offerUnit, querySummary, unreadFor, vesselEtd } from './cards';
export { QUERY_FAILED, SCREEN_FAILED, ScreenBoundary, TRY_AGAIN, type ScreenBoundaryProps } from './ScreenBoundary';
export { Waiting, WAITING_AFTER_MS, WAITING_TEXT, useWaiting } from './Waiting';
