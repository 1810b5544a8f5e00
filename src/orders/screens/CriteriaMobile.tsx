// The search-and-pick screen: one list of master data, searched by a filter that the technician
// types or scans, its rows growing as the list is scrolled to its end. A tapped row goes back to
// the screen that opened the picker, in that screen's route parameters, and the picker closes.
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Palette, sendMessage } from '@platform/core';
import { useLiveRead, type Stored } from '@platform/database';
import { ArvelExt, PlatformRoutes, useAppTheme, type ScreenProps } from '@platform/shell';
import { ScreenBody, ScreenContent, stylesCriteria } from '@platform/orderkit';
import {
  NotificationTypes,
  PickListSearch,
  type PickListCondition,
  type PickListRows,
} from '@data';
import { OperationCriteria, type CriteriaCondition, type CriteriaMobileParams } from '../routes';
import { handBack, pickKind, type PickKindConfig, type PickRowLines } from '../selectors';
import { FilterField } from '../selectors/FilterField';
import { OrderTexts } from '../texts';

/** Rows shown for a new filter, and how many more each time the list's end is reached. */
export const FIRST_ROWS = 15;
export const MORE_ROWS = 50;

/** The background of the rows at odd positions in the lists that alternate them. */
const ODD_ROW = '#F2F2F2';
/** The gap between two rows. */
const ROW_GAP = 5;
/** Rows of a code and a description line, and rows with a location line above them. */
const ROW_HEIGHT = 66;
const LOCATED_ROW_HEIGHT = 88;

type Row = Stored<object>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The extra conditions as the store's query takes them; nothing when one of them can never hold
 * (an operation other than equal and not equal), so that no row is offered.
 */
function conditionsOf(where: readonly CriteriaCondition[] | undefined): PickListCondition[] | null {
  const conditions: PickListCondition[] = [];
  for (const { field, value, operation } of where ?? []) {
    if (operation === OperationCriteria.Equal) conditions.push({ field, comparison: '==', value });
    else if (operation === OperationCriteria.NotEqual)
      conditions.push({ field, comparison: '!=', value });
    else return null;
  }
  return conditions;
}

interface Search {
  search: PickListSearch<object>;
  /** False when a condition never holds. */
  offers: boolean;
}

function makeSearch(kind: PickKindConfig, where: readonly CriteriaCondition[] | undefined): Search {
  const conditions = conditionsOf(where);
  const fields = kind.fieldsCriteria.filter((c) => c.filter).map((c) => c.field);
  return {
    search: new PickListSearch<object>(kind.name, fields, conditions ?? []),
    offers: conditions !== null,
  };
}

/** The rows of the filter; a read that fails shows its message once the screen has drawn. */
function readRows({ search, offers }: Search, filter: string, limit: number): PickListRows<object> {
  try {
    const found = search.rows(filter, offers ? limit : 0);
    return found;
  } catch (error) {
    queueMicrotask(() => sendMessage(errorText(error), NotificationTypes.error));
    return { rows: [], stored: true };
  }
}

/** The text a screen reader names a row by: its lines as they read, top to bottom. */
export function rowLabel(lines: PickRowLines): string {
  const code = lines.codeSecond ? `${lines.code} ${lines.codeSecond}` : lines.code;
  return [lines.location, code, lines.description].filter((line) => !!line).join(', ');
}

interface PickRowProps {
  index: number;
  record: Row;
  lines: PickRowLines;
  located: boolean;
  background: string | undefined;
  onPick: (record: Row) => void;
}

const PickRow = memo(function PickRow({
  index,
  record,
  lines,
  located,
  background,
  onPick,
}: PickRowProps) {
  const theme = useAppTheme();
  const press = useCallback(() => onPick(record), [onPick, record]);
  return (
    <TouchableRipple
      onPress={press}
      rippleColor={theme.colors.primary}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(lines)}
      testID={`criteria-row-${index}`}
      style={[
        styles.row,
        { height: located ? LOCATED_ROW_HEIGHT : ROW_HEIGHT },
        background ? { backgroundColor: background } : null,
      ]}
    >
      <View style={stylesCriteria.column}>
        {located ? (
          <Text style={styles.location} numberOfLines={1}>
            {lines.location}
          </Text>
        ) : null}
        <View style={styles.codeLine}>
          <Text style={[stylesCriteria.code, styles.code]} numberOfLines={1}>
            {lines.code}
          </Text>
          {lines.codeSecond !== undefined ? (
            <Text style={[stylesCriteria.code, styles.code, styles.codeSecond]} numberOfLines={1}>
              {lines.codeSecond}
            </Text>
          ) : null}
        </View>
        <Text style={[stylesCriteria.description, styles.description]} numberOfLines={1}>
          {lines.description}
        </Text>
      </View>
    </TouchableRipple>
  );
});

/** The picker of the kind its parameters name; without them there is nothing to offer. */
export function CriteriaMobile({ route }: ScreenProps<'CriteriaMobile'>) {
  return route.params ? <Picker params={route.params} pickKey={route.key} /> : null;
}

function Picker({ params, pickKey }: { params: CriteriaMobileParams; pickKey: string }) {
  const { t } = OrderTexts;
  const core = ArvelExt.getInstance();
  const { height } = useWindowDimensions();
  const kind = pickKind(params.kind);
  // One search, on one handle of the file, for as long as the picker is open.
  const [search] = useState(() => makeSearch(kind, params.where));
  const [filter, setFilter] = useState('');
  const [limit, setLimit] = useState(FIRST_ROWS);
  const found = useLiveRead(
    () => readRows(search, filter, limit),
    [search, filter, limit],
    search.search.database,
  );
  const picked = useRef(false);

  const changeFilter = useCallback((text: string) => {
    setFilter(text);
    setLimit(FIRST_ROWS);
  }, []);

  const more = useCallback(() => {
    // Only a full slice may have more rows behind it.
    if (found.rows.length >= limit) setLimit(limit + MORE_ROWS);
  }, [found.rows.length, limit]);

  const target = params.target;
  const pickedKind = params.kind;
  const onPick = useCallback(
    (record: Row) => {
      // A second tap before the picker has closed picks nothing more.
      if (picked.current) return;
      picked.current = true;
      try {
        handBack(ArvelExt.getInstance(), target, {
          kind: pickedKind,
          field: target.field,
          record: record.toJSON(),
          id: pickKey,
        } as never);
      } catch (error) {
        picked.current = false;
        ArvelExt.getInstance().sendMessage(errorText(error), NotificationTypes.error);
      }
    },
    [target, pickedKind, pickKey],
  );

  const canScan = core.hasRoute(PlatformRoutes.ViewCamera);
  const scan = () => {
    try {
      core.navigateTo(PlatformRoutes.ViewCamera, {
        qrCodeDescription: params.searchTitle,
        // The scanned text replaces the filter, and the camera closes at once.
        dataQRCode: (text: string) => {
          changeFilter(text);
          return true;
        },
      });
    } catch (error) {
      core.sendMessage(errorText(error), NotificationTypes.error);
    }
  };

  const located = kind.located;
  const rowLength = (located ? LOCATED_ROW_HEIGHT : ROW_HEIGHT) + ROW_GAP;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowLength,
      offset: rowLength * index,
      index,
    }),
    [rowLength],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <PickRow
        index={index}
        record={item}
        lines={kind.row(item as never)}
        located={located}
        background={kind.alternate ? (index % 2 === 0 ? Palette.white : ODD_ROW) : undefined}
        onPick={onPick}
      />
    ),
    [kind, located, onPick],
  );

  let hint: string | undefined;
  if (found.rows.length === 0) {
    if (!found.stored) hint = t(kind.pickList ? 'pick-no-values' : 'pick-no-master-data');
    else hint = t('pick-no-match');
  }

  return (
    <ScreenBody>
      <ScreenContent>
        <View
          style={[styles.screen, { height: height - (Platform.OS === 'ios' ? 260 : 90) }]}
          testID="criteria-mobile"
        >
          <FilterField
            value={filter}
            onChangeText={changeFilter}
            onScan={canScan ? scan : undefined}
            testPrefix="criteria"
          />
          {hint !== undefined ? (
            <Text style={styles.hint} testID="criteria-hint">
              {hint}
            </Text>
          ) : null}
          <FlatList<Row>
            // A new filter starts a new list at its top, which counts its end anew.
            key={filter}
            data={found.rows}
            keyExtractor={keyOfRow}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={10}
            windowSize={5}
            onEndReached={more}
            onEndReachedThreshold={0.5}
            style={styles.list}
            testID="criteria-list"
          />
        </View>
      </ScreenContent>
    </ScreenBody>
  );
}

/** Rows are the list's matches in stored order: a row is known by its position. */
const keyOfRow = (_row: Row, index: number) => String(index);

const styles = StyleSheet.create({
  screen: { flexDirection: 'column', paddingHorizontal: 5, paddingTop: 5 },
  list: { flex: 1 },
  row: { justifyContent: 'center', marginBottom: ROW_GAP, overflow: 'hidden' },
  codeLine: { flexDirection: 'row', alignItems: 'baseline' },
  code: { lineHeight: 24, flexShrink: 1 },
  codeSecond: { marginLeft: 5 },
  description: { lineHeight: 16 },
  location: { fontSize: 10, fontWeight: '200', lineHeight: 12, marginTop: 10 },
  hint: { paddingHorizontal: 10, paddingVertical: 12, color: Palette.textBody },
});
