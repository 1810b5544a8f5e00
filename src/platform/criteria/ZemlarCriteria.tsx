import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataTable, TextInput } from 'react-native-paper';
import { i18n, sendMessage } from '../core';
import { ZemlarInputText, ZemlarModal, type ZemlarInputTextProps } from '../kit';
import {
  DEFAULT_ROWS,
  type CriteriaColumn,
  type CriteriaQuery,
  type CriteriaRow,
} from './CriteriaConfig';
import { useCriteria } from './useCriteria';

/** Module whose texts translate "i18n@" column titles. */
export const CRITERIA_MODULE = 'ZemlarCriteria';
export const CONFIG_UNDEFINED_MESSAGE = 'Criteria config undefined';
const TRANSLATED = 'i18n@';

export interface ZemlarCriteriaProps {
  /** Key of a default configuration. */
  defaultSchema?: string;
  /** The configuration to use; wins over `defaultSchema`. */
  customConfig?: CriteriaQuery;
  /** Handed to the input field; the picker's value, read-only state and icon win over them. */
  inputProps?: Partial<ZemlarInputTextProps>;
  /** "table" shows the rows in a table; any other value an empty dialog. */
  layout?: string;
  onSelect: (row: CriteriaRow) => void;
  /** The text the field shows for the chosen row. */
  onDisplay: (row: CriteriaRow) => string;
  testID?: string;
}

function columnTitle(column: CriteriaColumn): string {
  const title = column.title ?? '';
  return title.startsWith(TRANSLATED)
    ? i18n(CRITERIA_MODULE, title.slice(TRANSLATED.length))
    : title;
}

function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toLocaleString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A read-only field whose filter icon opens a paged table of a criteria list to pick from. */
export function ZemlarCriteria({
  defaultSchema,
  customConfig,
  inputProps,
  layout = 'table',
  onSelect,
  onDisplay,
  testID = 'zemlar-criteria',
}: ZemlarCriteriaProps) {
  const { data, config, page, pages, fetch } = useCriteria({
    defaultSchema,
    customConfig,
    autoLoad: true,
  });
  const [display, setDisplay] = useState('');
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!defaultSchema && !customConfig) {
      sendMessage(CONFIG_UNDEFINED_MESSAGE, 'error');
    }
    // Only when the picker is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPage = (wanted: number) => void fetch({ page: wanted, rowsPerPage: DEFAULT_ROWS });
  const openDialog = () => {
    setOpen(true);
    showPage(page);
  };
  const choose = (row: CriteriaRow) => {
    setDisplay(onDisplay(row));
    onSelect(row);
    setOpen(false);
  };
  const columns = (config.fields ?? []).filter((column) => column.visible !== false);

  return (
    <>
      <ZemlarInputText
        {...inputProps}
        testID={testID}
        value={display}
        editable={false}
        right={
          <TextInput.Icon
            icon="filter-variant"
            onPress={openDialog}
            testID={`${testID}-open`}
            accessibilityLabel="Open the list"
          />
        }
      />
      <ZemlarModal open={open} dismissable onDismiss={() => setOpen(false)}>
        {layout === 'table' ? (
          <DataTable testID={`${testID}-table`}>
            <DataTable.Header>
              {columns.map((column) => (
                <DataTable.Title key={column.field}>{columnTitle(column)}</DataTable.Title>
              ))}
            </DataTable.Header>
            <ScrollView style={styles.body}>
              {(data ?? []).map((row, at) => (
                <DataTable.Row key={at} onPress={() => choose(row)} testID={`${testID}-row`}>
                  {columns.map((column) => (
                    <DataTable.Cell key={column.field}>
                      {cellText(row[column.field])}
                    </DataTable.Cell>
                  ))}
                </DataTable.Row>
              ))}
            </ScrollView>
            <DataTable.Pagination
              page={page}
              numberOfPages={pages}
              onPageChange={showPage}
              numberOfItemsPerPage={DEFAULT_ROWS}
              showFastPaginationControls
              label={`Total pages: ${pages}`}
            />
          </DataTable>
        ) : null}
      </ZemlarModal>
    </>
  );
}

const styles = StyleSheet.create({ body: { height: 500 } });
