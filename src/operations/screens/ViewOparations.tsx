// The operation detail screen of one order: its operations, each under a band with the button
// that starts and pauses the work on it, and under each band the cards of what the operation
// holds; the floating buttons move between the operations, show the long text and take a quick
// photo. The stored position of the display settings chooses between all operations at once (0)
// and one operation alone. An online copy of an order is shown read-only.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Palette, sendMessage } from '@platform/core';
import { useLiveRead } from '@platform/database';
import {
  ArvelExt,
  PlatformRoutes,
  useAuthState,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import { ScreenBody, ScreenContent, cardText } from '@platform/orderkit';
import { NotificationTypes, realmVelmont, realmVelmontAux, type OrderRecord } from '@data';
import { OrderRoutes } from '@orders';
import {
  addQuickPhoto,
  markUnmarked,
  pressWork,
  storePosition,
  tellOpenFailure,
  tellPhoto,
  tellWork,
  type WorkIntent,
} from '../actions';
import { rowOpener } from '../components/cardTaps';
import {
  orderNumberOf,
  readDetail,
  type CardItem,
  type DetailSection,
  type StoredOperation,
} from '../components/detailSections';
import { FabMainShowItems } from '../components/FabMainShowItems';
import { OperationBand } from '../components/OperationBand';
import { SectionCard } from '../components/SectionCards';
import { OperationTexts } from '../texts';

/** What the list's height leaves of the window: the app bar and the navigator's frame. */
const LIST_LESS = 90;

/** How much of the list is drawn at a time: the first screen, then a few cards per frame. */
const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

/** The order's header texts as the screen was given the order (a record may no longer be stored). */
function headerOf(order: OrderRecord | undefined): { title: string; subtitle: string } {
  try {
    return {
      title: cardText(order?.equipmentNumber ?? ''),
      subtitle: cardText(order?.description ?? ''),
    };
  } catch {
    return { title: '', subtitle: '' };
  }
}

function givenNumber(order: OrderRecord | undefined): string {
  try {
    return orderNumberOf(order);
  } catch {
    return '';
  }
}

/** The detail screen brings itself up to date: its read follows every write of the orders. */
const refresh = () => undefined;

export function ViewOparations({ route }: ScreenProps<'ViewOparations'>) {
  const { email } = useAuthState();
  const { height } = useWindowDimensions();
  const [given] = useState(() => route.params?.woItem);
  const [orderNumber] = useState(() => givenNumber(given));
  const searchData = route.params?.searchData === true;
  const detail = useLiveRead(
    () => readDetail(orderNumber, searchData, given),
    [orderNumber, searchData, given],
    [realmVelmont, realmVelmontAux],
  );
  const order = detail.order;
  const readOnly = searchData || order?.searchData === true;

  useScreenHeader(() => ({ ...headerOf(order ?? given), icon: '' }));

  // What the read found to write back once drawn: a position past the last operation, and
  // operations that never ran (marked paused, or running where a note is still open).
  useEffect(() => {
    if (detail.status === 'failed') {
      sendMessage(
        OperationTexts.format('read-failed', { 1: detail.message ?? '' }),
        NotificationTypes.error,
      );
      return;
    }
    if (detail.status !== 'shown') return;
    if (detail.position !== detail.storedPosition) {
      const stored = storePosition(detail.position);
      if (stored.kind === 'failed') tellOpenFailure(stored.message);
    }
    if (!readOnly) {
      const unmarked = detail.sections.filter((s) => s.unmarked && !s.orderLevel);
      if (unmarked.length > 0) {
        const marked = markUnmarked(
          orderNumber,
          unmarked.map((s) => s.operation),
        );
        if (marked.kind === 'failed') tellOpenFailure(marked.message);
      }
    }
  }, [detail, readOnly, orderNumber]);

  const onWork = useCallback(
    (operation: StoredOperation, intent: WorkIntent) =>
      tellWork(pressWork(orderNumber, operation.operationKey, email, intent)),
    [orderNumber, email],
  );

  const onMove = useCallback((position: number) => {
    const stored = storePosition(position);
    if (stored.kind === 'failed') tellOpenFailure(stored.message);
  }, []);

  const onPhoto = useCallback(
    (operation: StoredOperation) => {
      const { operationKey } = operation;
      try {
        ArvelExt.getInstance().navigateTo(PlatformRoutes.ViewCamera, {
          operation,
          updatePhoto: (photo: string) =>
            tellPhoto(addQuickPhoto(orderNumber, operationKey, photo)),
        });
      } catch (error) {
        tellOpenFailure(error);
      }
    },
    [orderNumber],
  );

  const canOpenOptions =
    !readOnly && ArvelExt.getInstance().hasRoute(OrderRoutes.ViewOperationsOptions);
  const onOptions = useMemo(
    () =>
      canOpenOptions && order
        ? (operation: StoredOperation) => {
            try {
              ArvelExt.getInstance().navigateTo(OrderRoutes.ViewOperationsOptions, {
                woItem: order,
                operation,
                updateScreen: refresh,
              });
            } catch (error) {
              tellOpenFailure(error);
            }
          }
        : undefined,
    [canOpenOptions, order],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: DetailSection }) => (
      <OperationBand
        order={order}
        section={section}
        timed={!readOnly}
        onWork={onWork}
        onOptions={onOptions}
      />
    ),
    [order, readOnly, onWork, onOptions],
  );

  const renderItem = useCallback(
    ({ item, section }: { item: CardItem; section: DetailSection }) => {
      const context = order
        ? { order, operation: section.operation, readOnly, updateScreen: refresh }
        : undefined;
      return (
        <SectionCard
          kind={item.kind}
          rows={item.rows}
          openerOf={context ? (kind, row) => rowOpener(kind, row, context) : undefined}
          testID={`card-${item.kind}`}
        />
      );
    },
    [order, readOnly],
  );

  const spacing = detail.spacing;
  const Separator = useMemo(
    () => (spacing > 0 ? () => <View style={{ height: spacing }} /> : undefined),
    [spacing],
  );

  const notice =
    detail.status === 'missing'
      ? OperationTexts.t('order-missing')
      : detail.status === 'failed'
        ? OperationTexts.format('read-failed', { 1: detail.message ?? '' })
        : detail.status === 'shown' && detail.count === 0
          ? OperationTexts.t('no-operations')
          : undefined;

  return (
    <ScreenBody>
      <ScreenContent>
        <View style={{ height: height - LIST_LESS }} testID="operation-detail">
          {notice ? (
            <Text style={styles.notice} testID="operation-notice">
              {notice}
            </Text>
          ) : null}
          <SectionList<CardItem, DetailSection>
            // A move starts the list from its top.
            key={`${detail.view}:${detail.position}`}
            sections={detail.sections}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            ItemSeparatorComponent={Separator}
            stickySectionHeadersEnabled={false}
            {...LIST_WINDOW}
            testID="operation-list"
          />
          {detail.status === 'shown' ? (
            <FabMainShowItems
              order={order}
              position={detail.position}
              count={detail.count}
              current={detail.current}
              readOnly={readOnly}
              onMove={onMove}
              onPhoto={onPhoto}
              updateScreen={refresh}
            />
          ) : null}
        </View>
      </ScreenContent>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 16, fontSize: 16, color: Palette.textBody },
});
