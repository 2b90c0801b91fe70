// The row above a staff list: the search box and, on a desk-sized screen, "Export CSV" of
// exactly what the list shows. Phones get no export: a file download is a desk tool.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { today } from '../../domain/format';
import { Button, SearchBox, useWide } from '../../ui';
import { useT } from '../../ui/useT';
import { csvFileName } from './csv';
import { saveCsv } from './saveCsv';

export interface SearchRowProps {
  search: string;
  setSearch: (text: string) => void;
  placeholder: string;
  label: string;
  what: 'queries' | 'customers';
  /** Builds the file from what is shown at the moment of the press. */
  csv: () => string | Promise<string>;
  testID: string;
}

export function SearchRow({ search, setSearch, placeholder, label, what, csv, testID }: SearchRowProps) {
  const t = useT();
  const wide = useWide();
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <SearchBox value={search} onChangeText={setSearch} placeholder={placeholder} label={label} testID={`${testID}-search`} />
      </View>
      {wide ? (
        <Button
          small
          variant="ghost"
          title={t('Export CSV')}
          style={styles.export}
          onPress={() => {
            const name = csvFileName(what, today());
            void Promise.resolve(csv()).then((file) => saveCsv(name, file));
          }}
          testID={`${testID}-export`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1, minWidth: 0 },
  // A longer label wraps inside the button rather than squeezing the search box away.
  export: { alignSelf: 'center', flexShrink: 1, maxWidth: '40%' },
});
