// The server criteria list: one page at a time of the rows the criteria service answers for a
// server query, a filter typed or scanned by the technician (sent 300 ms after the last change,
// as condition values only), page buttons at the bottom right and pull-to-refresh. A reply is
// shown whole, and only the reply to the latest request: an older one that comes late is
// dropped, and the request it answered is ended when a newer one goes out.
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { FAB } from 'react-native-paper';
import type { Subscription } from 'rxjs';
import { sendMessage, useMessageClearance } from '@platform/core';
import type { CriteriaRow } from '@platform/criteria';
import { ArvelExt, PlatformRoutes, useAuthState } from '@platform/shell';
import { ScreenBody, ScreenContent } from '@platform/orderkit';
import { NotificationTypes } from '@data';
import {
  criteriaResultAPI,
  failureMessage,
  webCriteriaRequest,
  type WebCriteriaQuery,
} from '../services/criteriaWeb';
import { FilterField } from '../selectors/FilterField';
import { OrderTexts } from '../texts';
import { usePullToRefresh } from './pullToRefresh';

/** How long the typed text must stay unchanged before it becomes the filter. */
export const FILTER_WAIT_MS = 300;
export const WEB_ROWS_PER_PAGE = 15;
/** The empty space under the last row, so that it can be scrolled clear of the page buttons. */
const FOOTER_HEIGHT = 160;

export interface CriteriaWebListProps<Row extends CriteriaRow = CriteriaRow> {
  config: WebCriteriaQuery;
  /** The display element of a row, given its position on the page from 0. */
  renderItem: (row: Row, index: number) => ReactElement;
  /** What a screen reader names a row by. */
  labelOf: (row: Row) => string;
  onSelect: (row: Row) => void;
  rowsPerPage?: number;
  /** Handed to the camera as the scan's title. */
  searchTitle?: string;
}

interface Shown {
  rows: CriteriaRow[];
  page: number;
  pages: number;
}

const pagesOf = (count: number, rowsPerPage: number) =>
  rowsPerPage > 0 ? Math.max(1, Math.ceil(count / rowsPerPage)) : 1;

/** The list's requests: each new one ends the one before, and only its reply is shown. */
function usePages(config: WebCriteriaQuery, rowsPerPage: number, client: string) {
  const [shown, setShown] = useState<Shown>({ rows: [], page: 0, pages: 1 });
  /** The page and filter of the latest request. */
  const asked = useRef({ page: 0, filter: '' });
  const latest = useRef(0);
  const running = useRef<Subscription | undefined>(undefined);
  const shownPage = useRef(0);
  useEffect(() => {
    shownPage.current = shown.page;
  }, [shown.page]);
  const clientRef = useRef(client);
  useEffect(() => {
    clientRef.current = client;
  });

  const ask = useCallback(
    (page: number, filter: string) => {
      const ticket = ++latest.current;
      asked.current = { page, filter };
      running.current?.unsubscribe();
      const request = webCriteriaRequest(config, {
        page,
        rowsPerPage,
        filter,
        client: clientRef.current,
      });
      running.current = criteriaResultAPI(request).subscribe({
        next: (result) => {
          if (ticket !== latest.current) return;
          setShown({
            rows: result.criteriaList,
            page,
            pages: pagesOf(result.countList, rowsPerPage),
          });
        },
        error: (error: unknown) => {
          if (ticket !== latest.current) return;
          // The page shown stays; the next press goes on from it.
          asked.current = { ...asked.current, page: shownPage.current };
          sendMessage(failureMessage(error), NotificationTypes.warning);
        },
      });
    },
    [config, rowsPerPage],
  );

  useEffect(
    () => () => {
      latest.current += 1;
      running.current?.unsubscribe();
    },
    [],
  );

  return { shown, ask, asked };
}

export function CriteriaWebList<Row extends CriteriaRow = CriteriaRow>({
  config,
  renderItem,
  labelOf,
  onSelect,
  rowsPerPage = WEB_ROWS_PER_PAGE,
  searchTitle,
}: CriteriaWebListProps<Row>) {
  const { t } = OrderTexts;
  const core = ArvelExt.getInstance();
  const { client } = useAuthState();
  const { height } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const { shown, ask, asked } = usePages(config, rowsPerPage, client);

  // The first page, with no filter, when the list is first shown.
  useEffect(() => ask(0, ''), [ask]);

  // The typed text becomes the filter once it has stood still; a new filter starts on page 0.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (typed !== asked.current.filter) ask(0, typed);
    }, FILTER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed, ask, asked]);

  const firstPage = useCallback(() => ask(0, asked.current.filter), [ask, asked]);
  const pull = usePullToRefresh(firstPage);
  const goTo = (page: number) => {
    if (page !== asked.current.page) ask(page, asked.current.filter);
  };

  const canScan = core.hasRoute(PlatformRoutes.ViewCamera);
  const scan = () => {
    try {
      core.navigateTo(PlatformRoutes.ViewCamera, {
        qrCodeDescription: searchTitle,
        // The code read replaces the text typed, and the camera closes at once.
        dataQRCode: (text: string) => {
          setTyped(text);
          return true;
        },
      });
    } catch (error) {
      core.sendMessage(failureMessage(error), NotificationTypes.error);
    }
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<CriteriaRow>) => (
    <Pressable
      onPress={() => onSelect(item as Row)}
      accessibilityRole="button"
      accessibilityLabel={labelOf(item as Row)}
      unstable_pressDelay={0}
      testID={`web-row-${index}`}
    >
      {renderItem(item as Row, index)}
    </Pressable>
  );

  const { page, pages } = shown;
  const buttonsBox = useMessageClearance();
  const buttons = [
    {
      shown: page > 0,
      icon: 'chevron-left',
      label: t('label-previous-page'),
      testID: 'web-previous',
      right: 200,
      onPress: () => goTo(Math.max(0, asked.current.page - 1)),
    },
    {
      shown: pages > 1,
      icon: 'restart',
      label: t('label-first-page'),
      testID: 'web-restart',
      right: 120,
      onPress: () => goTo(0),
    },
    {
      shown: page < pages - 1,
      icon: 'chevron-right',
      label: t('label-next-page'),
      testID: 'web-next',
      right: 40,
      onPress: () => goTo(Math.min(pages - 1, asked.current.page + 1)),
    },
  ];

  return (
    <ScreenBody>
      <ScreenContent>
        <FilterField
          value={typed}
          onChangeText={setTyped}
          onScan={canScan ? scan : undefined}
          testPrefix="web"
          labelled
        />
        <View style={{ height: height - (Platform.OS === 'ios' ? 140 : 90) }} testID="web-list">
          <FlatList<CriteriaRow>
            data={shown.rows}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            ListFooterComponent={Footer}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl refreshing={false} onRefresh={firstPage} />
              )
            }
            onScroll={pull.onScroll}
            scrollEventThrottle={32}
            onTouchStart={pull.onTouchStart}
            onTouchEnd={pull.onTouchEnd}
            testID="web-list-scroll"
          />
        </View>
        <View ref={buttonsBox} style={styles.buttons} pointerEvents="box-none">
          {buttons.map((button) =>
            button.shown ? (
              <FAB
                key={button.testID}
                icon={button.icon}
                accessibilityLabel={button.label}
                testID={button.testID}
                style={[styles.fab, { right: button.right }]}
                onPress={button.onPress}
              />
            ) : null,
          )}
        </View>
      </ScreenContent>
    </ScreenBody>
  );
}

/** Rows are known by their place on the page: a new page is a new list of rows. */
const keyOfRow = (_row: CriteriaRow, index: number) => String(index);

const Footer = () => <View style={{ height: FOOTER_HEIGHT }} />;

const styles = StyleSheet.create({
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 + 56 + 32 },
  fab: { position: 'absolute', bottom: 50, margin: 16 },
});
