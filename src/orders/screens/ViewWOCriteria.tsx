// The online order search: the back-end's completed orders of the technician's client, page by
// page, each drawn as an order card. A picked order is fetched whole from the sync back-end,
// stored as the device's read-only online copy (in place of the copy picked before) and opened
// on the operation screen; going back shows the search as it was left.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Subscription } from 'rxjs';
import {
  ArvelExt,
  ZemlarProgress,
  useAuthState,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import { OrderCard, orderCardLabel, shownOrderNumber } from '@platform/orderkit';
import { NotificationTypes } from '@data';
import { failureText } from '@sync';
import { CriteriaWebList } from '../components/CriteriaWebList';
import { OrderRoutes } from '../routes';
import {
  orderOfRow,
  requestOnlineOrder,
  storeOnlineCopies,
  woCriteria,
  type OrderSearchRow,
  type SyncLogin,
} from '../services';
import { OrderTexts } from '../texts';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function labelOfRow(row: OrderSearchRow): string {
  const order = orderOfRow(row);
  return orderCardLabel(shownOrderNumber(order.orderNumber), order.description);
}

function renderRow(row: OrderSearchRow, index: number) {
  const order = orderOfRow(row);
  return (
    <OrderCard
      order={order}
      number={shownOrderNumber(order.orderNumber)}
      flat
      position={index}
      testID={`online-order-${index}`}
    />
  );
}

/** The pick of a server row: one fetch at a time, ended when the screen closes. */
function usePick(login: SyncLogin) {
  const [busy, setBusy] = useState(false);
  const fetching = useRef<Subscription | undefined>(undefined);
  const loginRef = useRef(login);
  useEffect(() => {
    loginRef.current = login;
  });
  useEffect(() => () => fetching.current?.unsubscribe(), []);

  const pick = useCallback((row: OrderSearchRow) => {
    if (fetching.current && !fetching.current.closed) return;
    const core = ArvelExt.getInstance();
    const { t } = OrderTexts;
    setBusy(true);
    const done = () => setBusy(false);
    fetching.current = requestOnlineOrder(
      loginRef.current,
      String(row.OrderNumber ?? ''),
    ).subscribe({
      next: (reply) => {
        let outcome;
        try {
          outcome = storeOnlineCopies(reply.data);
        } catch (error) {
          core.sendMessage(`${t('order-not-stored')}${errorText(error)}`, NotificationTypes.error);
          done();
          return;
        }
        done();
        if (outcome.kind === 'empty') {
          core.sendMessage(t('online-order-not-found'), NotificationTypes.warning);
          return;
        }
        try {
          core.navigateTo(OrderRoutes.ViewOparations, {
            woItem: outcome.order,
            searchData: true,
          });
        } catch (error) {
          core.sendMessage(errorText(error), NotificationTypes.error);
        }
      },
      error: (error: unknown) => {
        const text = failureText(error);
        if (text) core.sendMessage(text, NotificationTypes.warning);
        done();
      },
    });
  }, []);

  return { busy, pick };
}

export function ViewWOCriteria(_props: ScreenProps<'ViewWOCriteria'>) {
  const { t } = OrderTexts;
  const { client, email } = useAuthState();
  const { busy, pick } = usePick({ client, email });

  useScreenHeader(() => ({
    title: t('online-search-title'),
    subtitle: t('high-priority-list'),
    icon: '',
  }));

  return (
    <View style={styles.screen} testID="online-search">
      <CriteriaWebList<OrderSearchRow>
        config={woCriteria}
        renderItem={renderRow}
        labelOf={labelOfRow}
        onSelect={pick}
        searchTitle={t('high-priority-list')}
      />
      <ZemlarProgress loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
