// The desk chooser at the top of every staff tab. The desk itself lives in the staff shell.

import React from 'react';

import type { DeskValue } from '../../domain/records';
import { Chips } from './Chips';
import { DESK_ITEMS } from './desk';

export interface DeskBarProps {
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
}

export function DeskBar({ desk, setDesk }: DeskBarProps) {
  return <Chips items={DESK_ITEMS} value={desk} onChange={setDesk} testID="desk" />;
}
