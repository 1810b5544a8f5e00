// The order list: the orders stored on the device, highest priority first, and the orders the
// sync back-end offers to the technician, each in its own section of one virtualised list.
// A stored order opens on the operation screen; an offered one is downloaded through a dialog.
// Its floating button opens the upload screen, which reloads both lists after each change.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { FAB } from 'react-native-paper';
import type { Subscription } from 'rxjs';
import { Palette, sendMessage, useMessageClearance } from '@platform/core';
import { useLiveRead } from '@platform/database';
import {
  ArvelExt,
  ZemlarModal,
  ZemlarProgress,
  ZemlarSectionHeader,
  useAuthState,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import {
  LONG_LIST_WINDOW,
  ORDER_CARD_GAP,
  ORDER_CARD_HEIGHT,
  OrderCard,
  ScreenBody,
  ScreenContent,
  orderRowKeys,
  shownOrderNumber,
} from '@platform/orderkit';
import { ConfigEnvRealm, NotificationTypes, realmVelmont } from '@data';
import { SyncRoutes, failureText } from '@sync';
import { OrderRoutes, type OrderRecord } from '../routes';
import {
  offeredOrders,
  readStoredOrders,
  requestOfferedOrders,
  requestOrder,
  storeDownloadedOrders,
  type SyncLogin,
} from '../services';
import { OrderTexts } from '../texts';
import { usePullToRefresh } from '../components/pullToRefresh';

type SectionKey = 'stored' | 'offered';

interface ListSection {
  key: SectionKey;
  title: string;
  data: OrderRecord[];
}

/** Fixed heights of the list's rows, so that it places them without measuring. */
const SECTION_HEADER_HEIGHT = 46;
const CARD_ROW_HEIGHT = ORDER_CARD_HEIGHT + ORDER_CARD_GAP;

/**
 * Where the row of a flat index lies. The list counts, per section, its header, its cards and
 * an empty footer.
 */
export function orderListLayout(sizes: readonly number[], index: number) {
  let offset = 0;
  let at = index;
  for (const size of sizes) {
    if (at === 0) return { length: SECTION_HEADER_HEIGHT, offset, index };
    offset += SECTION_HEADER_HEIGHT;
    at -= 1;
    if (at < size) return { length: CARD_ROW_HEIGHT, offset: offset + at * CARD_ROW_HEIGHT, index };
    offset += size * CARD_ROW_HEIGHT;
    at -= size;
    if (at === 0) return { length: 0, offset, index };
    at -= 1;
  }
  return { length: 0, offset, index };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The list's state and its requests. Replies are numbered: a reply older than the one already
 * shown does not bring back an older offer, and nothing is applied once the list has closed.
 */
/**
 * The stored orders of the list, read again after every write of the orders' file. A read that
 * fails shows its message once the list has drawn, and the list shows no stored orders.
 */
function readStored(): OrderRecord[] {
  try {
    return readStoredOrders();
  } catch (error) {
    queueMicrotask(() => sendMessage(errorText(error), NotificationTypes.error));
    return [];
  }
}

function useOrderList(login: SyncLogin) {
  const stored = useLiveRead(readStored, [], realmVelmont);
  const [offered, setOffered] = useState<OrderRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<OrderRecord | undefined>();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  const sent = useRef(0);
  const applied = useRef(0);
  /** The download whose reply may still open the operation screen; 0 after a dismissal. */
  const liveDownload = useRef(0);
  const downloads = useRef(0);
  const subscriptions = useRef(new Set<Subscription>());
  // The requests go out with the login of the latest draw.
  const loginRef = useRef(login);
  useEffect(() => {
    loginRef.current = login;
  });

  const requestOffered = useCallback(() => {
    const number = ++sent.current;
    const subscription = requestOfferedOrders(loginRef.current).subscribe({
      next: (reply) => {
        if (!shown.current) return;
        if (number > applied.current) {
          applied.current = number;
          const offer = offeredOrders(reply.data);
          if (offer) setOffered(offer);
        }
        setRefreshing(false);
      },
      error: () => {
        if (!shown.current) return;
        setRefreshing(false);
      },
    });
    subscriptions.current.add(subscription);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    requestOffered();
  }, [requestOffered]);

  const openOrder = useCallback((order: OrderRecord) => {
    if (!ArvelExt.getInstance().hasRoute(OrderRoutes.ViewOparations)) return;
    try {
      ConfigEnvRealm.setConfigEnv({ position: 1 });
      ArvelExt.getInstance().navigateTo(OrderRoutes.ViewOparations, { woItem: order });
    } catch (error) {
      ArvelExt.getInstance().sendMessage(errorText(error), NotificationTypes.error);
    }
  }, []);

  const closeDialog = useCallback(() => {
    liveDownload.current = 0;
    setSelected(undefined);
    setBusy(false);
  }, []);

  const download = useCallback(
    (order: OrderRecord) => {
      const core = ArvelExt.getInstance();
      const { t } = OrderTexts;
      const attempt = ++downloads.current;
      liveDownload.current = attempt;
      setBusy(true);
      const finish = () => {
        if (shown.current && liveDownload.current === attempt) closeDialog();
      };
      // Closing the list ends the request; a dismissed dialog does not.
      const subscription = requestOrder(
        loginRef.current,
        String(order.orderNumber ?? ''),
      ).subscribe({
        next: (reply) => {
          // The reply is stored even when the dialog was dismissed, so that nothing the
          // technician asked for is lost; only the screen it would open stays shut.
          const live = shown.current && liveDownload.current === attempt;
          let outcome;
          try {
            outcome = storeDownloadedOrders(reply.data);
          } catch (error) {
            core.sendMessage(`${t('order-not-stored')}${errorText(error)}`, 'error');
            finish();
            return;
          }
          if (outcome.kind === 'empty') {
            if (live) core.sendMessage(t('order-not-offered'), NotificationTypes.warning);
            finish();
            return;
          }
          // That the stored order was kept is news only to a technician still waiting for it:
          // once the dialog was dismissed nothing opens, and nothing changed on the device.
          if (outcome.kind === 'kept' && live) core.sendMessage(t('order-kept'), 'information');
          finish();
          if (live) openOrder(outcome.order);
          if (shown.current) requestOffered();
        },
        error: (error: unknown) => {
          const text = failureText(error);
          if (text && shown.current && liveDownload.current === attempt) {
            core.sendMessage(text, NotificationTypes.warning);
          }
          finish();
        },
      });
      subscriptions.current.add(subscription);
    },
    [closeDialog, openOrder, requestOffered],
  );

  /**
   * What the upload screen runs after each change of its list: the offer asked for again (the
   * stored orders follow the writes themselves).
   */
  const reloadLists = useCallback(() => requestOffered(), [requestOffered]);

  const openSearch = useCallback(() => {
    try {
      ArvelExt.getInstance().navigateTo(OrderRoutes.ViewWOCriteria, undefined);
    } catch (error) {
      ArvelExt.getInstance().sendMessage(errorText(error), NotificationTypes.error);
    }
  }, []);

  const openUpload = useCallback(() => {
    try {
      ArvelExt.getInstance().navigateTo(SyncRoutes.UploadOrder, {
        typeSync: 'Upload',
        refreshData: reloadLists,
      });
    } catch (error) {
      ArvelExt.getInstance().sendMessage(errorText(error), NotificationTypes.error);
    }
  }, [reloadLists]);

  useEffect(() => {
    shown.current = true;
    const open = subscriptions.current;
    return () => {
      shown.current = false;
      for (const subscription of open) subscription.unsubscribe();
      open.clear();
    };
  }, []);

  return {
    stored,
    offered,
    refreshing,
    selected,
    busy,
    requestOffered,
    refresh,
    openOrder,
    select: setSelected,
    closeDialog,
    download,
    openUpload,
    openSearch,
  };
}

interface OrderRowProps {
  order: OrderRecord;
  /** Position in its section. */
  index: number;
  /**
   * The read of the section the order came from. Stored records are live and change in place:
   * a new read draws the row anew even where the record is the same.
   */
  read: readonly OrderRecord[];
  onPress?: (order: OrderRecord) => void;
}

/** A stored order's row: its card, pressable where the operation screen is registered. */
const StoredRow = memo(function StoredRow({ order, index, onPress }: OrderRowProps) {
  const press = useCallback(() => onPress?.(order), [onPress, order]);
  return (
    <OrderCard
      order={order}
      number={shownOrderNumber(order.orderNumber)}
      onPress={onPress ? press : undefined}
      testID={`stored-order-${index}`}
    />
  );
});

/** An offered order's row: its card, which opens the download dialog. */
const OfferedRow = memo(function OfferedRow({ order, index, onPress }: OrderRowProps) {
  const press = useCallback(() => onPress?.(order), [onPress, order]);
  return (
    <OrderCard
      order={order}
      number={String(order.orderNumber ?? '')}
      onPress={press}
      testID={`offered-order-${index}`}
    />
  );
});

function renderSectionHeader({ section }: { section: ListSection }) {
  return (
    <View style={styles.header} testID={`order-section-${section.key}`}>
      <ZemlarSectionHeader title={section.title} />
    </View>
  );
}

export function ViewListWO(_props: ScreenProps<'ViewListWO'>) {
  const { t } = OrderTexts;
  const { client, email } = useAuthState();
  const { height } = useWindowDimensions();
  const list = useOrderList({ client, email });
  const { requestOffered } = list;
  const pull = usePullToRefresh(list.refresh);
  const canOpen = ArvelExt.getInstance().hasRoute(OrderRoutes.ViewOparations);
  const canUpload = ArvelExt.getInstance().hasRoute(SyncRoutes.UploadOrder);

  useScreenHeader(() => ({
    title: t('list-select-order'),
    subtitle: t('list-select-order-description'),
    icon: '',
  }));

  // Once per opening of the list: the offer is asked for.
  useEffect(() => requestOffered(), [requestOffered]);

  // The two sections in one virtualised list: rows of fixed height placed without measuring,
  // keyed by section and order number, each drawn again only when its order, the read of its
  // section or its handler changes.
  const storedRead = list.stored;
  const offeredRead = list.offered;
  const storedTitle = t('high-priority-list');
  const offeredTitle = t('dispatch');
  const sections = useMemo<ListSection[]>(
    () => [
      { key: 'stored', title: storedTitle, data: storedRead },
      { key: 'offered', title: offeredTitle, data: offeredRead },
    ],
    [storedRead, offeredRead, storedTitle, offeredTitle],
  );
  const keyExtractor = useMemo(
    () => orderRowKeys(storedRead, offeredRead),
    [storedRead, offeredRead],
  );
  const openStored = canOpen ? list.openOrder : undefined;
  const selectOffered = list.select;
  const renderItem = useCallback(
    ({ item, section, index }: { item: OrderRecord; section: ListSection; index: number }) =>
      section.key === 'stored' ? (
        <StoredRow order={item} index={index} read={storedRead} onPress={openStored} />
      ) : (
        <OfferedRow order={item} index={index} read={offeredRead} onPress={selectOffered} />
      ),
    [openStored, selectOffered, storedRead, offeredRead],
  );
  const storedCount = storedRead.length;
  const offeredCount = offeredRead.length;
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => orderListLayout([storedCount, offeredCount], index),
    [storedCount, offeredCount],
  );

  const selected = list.selected;
  // The messages show above the floating button, never over it.
  const uploadBox = useMessageClearance(canUpload ? undefined : false);
  const searchBox = useMessageClearance();
  return (
    <ScreenBody>
      <ScreenContent>
        <View style={{ height: height - (Platform.OS === 'ios' ? 140 : 90) }} testID="order-list">
          {Platform.OS === 'web' && list.refreshing ? (
            <ActivityIndicator
              style={styles.refreshing}
              accessibilityLabel={t('label-refreshing')}
              testID="order-list-refreshing"
            />
          ) : null}
          <SectionList<OrderRecord, ListSection>
            sections={sections}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled={false}
            {...LONG_LIST_WINDOW}
            getItemLayout={getItemLayout}
            refreshing={list.refreshing}
            onRefresh={Platform.OS === 'web' ? undefined : list.refresh}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />
              )
            }
            onScroll={pull.onScroll}
            scrollEventThrottle={32}
            onTouchStart={pull.onTouchStart}
            onTouchEnd={pull.onTouchEnd}
            testID="order-list-scroll"
          />
        </View>
        <ZemlarModal
          open={selected !== undefined}
          dismissable
          onDismiss={list.closeDialog}
          actions={[
            {
              name: t('cancel'),
              onPress: list.closeDialog,
              testID: 'download-cancel',
            },
            {
              name: t('download'),
              onPress: () => selected && list.download(selected),
              disabled: list.busy,
              testID: 'download-order',
            },
          ]}
        >
          {selected ? (
            <View testID="download-dialog">
              <OrderCard order={selected} number={String(selected.orderNumber ?? '')} />
            </View>
          ) : null}
        </ZemlarModal>
        {canUpload ? (
          <View ref={uploadBox} style={styles.upload}>
            <FAB
              icon="upload"
              accessibilityLabel={t('label-upload')}
              testID="order-list-upload"
              onPress={list.openUpload}
            />
          </View>
        ) : null}
        <View ref={searchBox} style={styles.search}>
          <FAB
            icon="search-web"
            accessibilityLabel={t('label-search-web')}
            testID="order-list-search"
            onPress={list.openSearch}
          />
        </View>
        <ZemlarProgress loading={list.busy} />
      </ScreenContent>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SECTION_HEADER_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  refreshing: { paddingVertical: 6 },
  upload: { position: 'absolute', right: 16, bottom: 16 },
  search: { position: 'absolute', left: 16, bottom: 16 },
});
