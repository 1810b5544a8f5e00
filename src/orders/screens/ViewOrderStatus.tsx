// The order status: the technician sets one order open, complete, stopped or cancelled. The
// states the order holds show highlighted; a choice is written at once and the screen closes.
import React, { useRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Palette } from '@platform/core';
import { useLiveRead } from '@platform/database';
import {
  ArvelExt,
  ZemlarLabel,
  ZemlarSectionHeader,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import {
  ScreenBody,
  ScreenContent,
  StatusCancelIcon,
  StatusCompleteIcon,
  StatusJobIcon,
  StatusStopIcon,
} from '@platform/orderkit';
import { NotificationTypes, realmVelmont, type OrderRecord } from '@data';
import { RoundIconHolder } from '@sync';
import {
  STATUS_FLAG,
  findStoredOrder,
  setOrderStatus,
  type OrderRef,
  type StatusChoice,
} from '../actions';
import { OrderTexts, type OrderTextKey } from '../texts';

/** The holder of a state the order holds. */
const HIGHLIGHT = '#41C0BE';

/**
 * One row of the screen. `choice` is also the key into `STATUS_FLAG`, which links the row to the
 * order flag that highlights it.
 */
interface Choice {
  choice: StatusChoice;
  caption: OrderTextKey;
  Icon: ComponentType;
}

/**
 * Both the drawing and `readFlags` go through this list: its order is the order on screen, and a
 * new entry also needs its flag in `STATUS_FLAG`.
 */
const CHOICES: readonly Choice[] = [
  { choice: 'open', caption: 'open-order-status', Icon: StatusJobIcon },
  { choice: 'complete', caption: 'complete-order-status', Icon: StatusCompleteIcon },
  { choice: 'stop', caption: 'stop-order-status', Icon: StatusStopIcon },
  { choice: 'cancel', caption: 'cancel-order-status', Icon: StatusCancelIcon },
];

/** The flags of the stored order, as a plain record; none when it is not stored. */
function readFlags(order: OrderRef | undefined) {
  const stored = findStoredOrder(order);
  // Undefined means "not stored", which differs from a stored order with every flag false; `holds`
  // falls back to the handed copy only for the former.
  if (!stored) return undefined;
  const flags: Partial<Record<StatusChoice, boolean>> = {};
  // Comparing with `true` turns an unset flag into false, so the record has a definite value for
  // each choice.
  for (const { choice } of CHOICES) flags[choice] = stored[STATUS_FLAG[choice]] === true;
  return flags;
}

/** Whether the choice shows highlighted: the order holds its state (open never is). */
function holds(
  choice: StatusChoice,
  flags: Partial<Record<StatusChoice, boolean>> | undefined,
  given: OrderRecord | undefined,
): boolean {
  // Comes before any flag is looked at, so an order marked open and cancelled highlights cancel
  // alone.
  if (choice === 'open') return false;
  // The stored flags win whenever there are any. If the store says cancelled and the handed copy
  // says not, cancel is highlighted; the copy counts only when the order is not stored.
  return flags ? flags[choice] === true : given?.[STATUS_FLAG[choice]] === true;
}

/**
 * Draws the four choices from the live flags and hands a tap to `choose`. The screen closes only
 * after a successful write; a missing order or a failed write gives a message and leaves it open
 * for another try.
 */
export function ViewOrderStatus({ navigation, route }: ScreenProps<'ViewOrderStatus'>) {
  const { t } = OrderTexts;
  // The parameters or the order in them may be absent. The screen still draws then, and a tap ends
  // in the missing-order warning.
  const woItem = route.params?.woItem;
  const { height } = useWindowDimensions();
  // The two identifying values are taken out so that the dependency list below compares plain
  // values: a new `woItem` object with the same pair leaves it unchanged.
  const orderNumber = woItem?.orderNumber;
  const searchData = woItem?.searchData;
  const flags = useLiveRead(
    () => readFlags({ orderNumber, searchData }),
    [orderNumber, searchData],
    realmVelmont,
  );
  // A second tap before the screen has closed writes nothing more.
  const done = useRef(false);

  // Without an order, or with one lacking these fields, the title and subtitle become empty
  // strings rather than undefined.
  useScreenHeader(() => ({
    title: woItem?.equipmentNumber ?? '',
    subtitle: woItem?.description ?? '',
    icon: '',
    onFocus: () => {},
  }));

  const choose = (choice: StatusChoice) => {
    // A ref takes effect at once, while state would change only with the next render; two taps in
    // quick succession could both pass a state check.
    if (done.current) return;
    const core = ArvelExt.getInstance();
    // Works on the order that was handed over, not on the flags shown, and reports failure through
    // `kind`. Both early returns below leave `done` unset, so the technician can tap again.
    const outcome = setOrderStatus(woItem, choice);
    if (outcome.kind === 'missing') {
      core.sendMessage(t('work-order-not-exist'), NotificationTypes.warning);
      return;
    }
    if (outcome.kind === 'failed') {
      core.sendMessage(outcome.message, NotificationTypes.error);
      return;
    }
    // Set only once the write has succeeded, and before leaving, so that a tap during the closing
    // is dropped by the check at the top.
    done.current = true;
    core.goBack(navigation);
  };

  return (
    <ScreenBody>
      <ScreenContent>
        <ScrollView style={{ height: height - 90 }} testID="order-status">
          <ZemlarSectionHeader title={t('change-status-order')} />
          {CHOICES.map(({ choice, caption, Icon }) => {
            // Taken per row, so several rows can be highlighted together, as for an order both
            // completed and stopped.
            const on = holds(choice, flags, woItem);
            return (
              <TouchableRipple
                key={choice}
                onPress={() => choose(choice)}
                accessibilityRole="button"
                accessibilityLabel={t(caption)}
                testID={`order-status-${choice}`}
                style={styles.row}
              >
                <View style={styles.rowContent}>
                  <RoundIconHolder size={48} backgroundColor={on ? HIGHLIGHT : Palette.rowLight}>
                    <Icon />
                  </RoundIconHolder>
                  <ZemlarLabel style={styles.caption}>{t(caption)}</ZemlarLabel>
                </View>
              </TouchableRipple>
            );
          })}
        </ScrollView>
      </ScreenContent>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: 16, flex: 1 },
});
