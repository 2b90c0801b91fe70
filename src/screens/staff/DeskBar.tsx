// The desk chooser at the top of every staff tab. The desk itself lives in the staff shell.

import React from 'react';

import type { DeskValue } from '../../domain/records';
import { useT } from '../../ui/useT';
import { Chips } from './Chips';
import { deskItems } from './desk';

export interface DeskBarProps {
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
}

export function DeskBar({ desk, setDesk }: DeskBarProps) {
  const t = useT();
  return <Chips items={deskItems()} value={desk} onChange={setDesk} label={t('Desk')} testID="desk" />;
}
