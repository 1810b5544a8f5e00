// The band over an operation's cards: its number and description with its planned dates (the
// order-level operation: "WORK ORDER" with the order's functional location), and at its right
// end the button that starts or pauses the work on it.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Palette } from '@platform/core';
import { ZemlarPressable } from '@platform/shell';
import { cardText, formatListDate } from '@platform/orderkit';
import { FunctionalLocationRealm, pad, type OrderRecord } from '@data';
import { ModuleTileIcon, RoundIconHolder } from '@sync';
import { OrderTexts } from '@orders';
import type { WorkIntent } from '../actions';
import { PauseCircleIcon, PlayCircleIcon } from '../icons/OperationIcons';
import type { DetailSection, StoredOperation } from './detailSections';

/** Height of a band. */
export const BAND_HEIGHT = 64;
const HOLDER = 48;

function locationDescription(functionalLocation: string): string {
  try {
    return FunctionalLocationRealm.getDescription(functionalLocation) ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether the press is a further click of a double click: the browser counts the clicks of one
 * burst. The first click of it already started or paused the work.
 */
function isRepeatedClick(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

/** The band's two lines. */
function captions(order: OrderRecord | undefined, section: DetailSection): [string, string] {
  const { t } = OrderTexts;
  const { operation } = section;
  if (section.orderLevel) {
    const location = String(order?.functionalLocation ?? '');
    return [
      t('work-order-operation-0'),
      `${cardText(location)} - ${cardText(locationDescription(location))} `,
    ];
  }
  // The operation's own number, as every screen of the operation shows it.
  const number = pad(operation.operationSequence ?? 0, 4);
  const description = operation.description
    ? cardText(operation.description)
    : t('showOnlyOperations');
  return [
    `${number} - ${description}`,
    `${t('list-start')} ${formatListDate(operation.basicStartDate)} , ` +
      `${t('list-end')} ${formatListDate(operation.basicFinishDate)}`,
  ];
}

export interface OperationBandProps {
  order: OrderRecord | undefined;
  section: DetailSection;
  /** Whether the band has a start and pause button (not for an online copy). */
  timed: boolean;
  onWork?: (operation: StoredOperation, intent: WorkIntent) => void;
  /** Opens the operation's options; absent where they do not open. */
  onOptions?: (operation: StoredOperation) => void;
}

export const OperationBand = memo(function OperationBand({
  order,
  section,
  timed,
  onWork,
  onOptions,
}: OperationBandProps) {
  const [first, second] = captions(order, section);
  const background = section.index % 2 === 0 ? Palette.rowLight : Palette.rowDark;
  const { operation, running } = section;
  const face = (
    <View style={styles.face}>
      <RoundIconHolder size={HOLDER} backgroundColor={background}>
        <ModuleTileIcon />
      </RoundIconHolder>
      <View style={styles.captions}>
        <Text style={section.orderLevel ? styles.orderTitle : styles.title} numberOfLines={1}>
          {first}
        </Text>
        <Text style={styles.dates} numberOfLines={1}>
          {second}
        </Text>
      </View>
    </View>
  );
  const withButton = timed && !section.orderLevel;
  const intent: WorkIntent = running ? 'pause' : 'start';
  return (
    <View
      style={[styles.band, { backgroundColor: background }]}
      testID={`operation-band-${operation.operationKey}`}
    >
      <View style={styles.left}>
        {onOptions ? (
          <ZemlarPressable
            onPress={() => onOptions(operation)}
            style={styles.fill}
            testID="operation-band-options"
          >
            {face}
          </ZemlarPressable>
        ) : (
          face
        )}
      </View>
      <View style={styles.right}>
        {withButton ? (
          <Pressable
            onPress={(event) => {
              if (!isRepeatedClick(event)) onWork?.(operation, intent);
            }}
            accessibilityRole="button"
            accessibilityLabel={OrderTexts.t(running ? 'pause-operation' : 'play-operation')}
            testID="operation-work"
          >
            <RoundIconHolder size={HOLDER} backgroundColor={background}>
              {running ? <PauseCircleIcon /> : <PlayCircleIcon />}
            </RoundIconHolder>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', height: BAND_HEIGHT },
  left: { width: '85%', height: '100%' },
  right: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  fill: { height: '100%', justifyContent: 'center' },
  face: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: 8 },
  captions: { flex: 1, minWidth: 0, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.textStrong },
  orderTitle: { fontSize: 20, fontWeight: 'bold', color: Palette.textStrong },
  dates: { fontSize: 12, color: Palette.textBody, marginTop: 2 },
});
