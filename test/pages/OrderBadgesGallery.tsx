// The order status icons and badges, at their own size and magnified, for the browser tests'
// screenshots.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  OrderPriorityPin,
  ScreenBody,
  ScreenContent,
  SectionGridView,
  StatusCancelIcon,
  StatusCompleteIcon,
  StatusJobIcon,
  StatusStopIcon,
  WorkDurationIcon,
  getOrderStatus,
  stylesDefault,
} from '../../src/platform/orderkit';
import { getDuration, getOrderStatusColor, type OrderPhase } from '../../src/data';

/**
 * The name in each pair labels the row, serves as its React key and ends its testID, as in
 * "icon-StatusJobIcon". Names must therefore stay unique, and renaming one changes the testID that
 * a test looks up.
 */
const ICONS: [string, () => React.JSX.Element][] = [
  ['StatusJobIcon', StatusJobIcon],
  ['StatusCompleteIcon', StatusCompleteIcon],
  ['StatusStopIcon', StatusStopIcon],
  ['StatusCancelIcon', StatusCancelIcon],
  ['WorkDurationIcon', WorkDurationIcon],
];

/**
 * Each sample order sets a single phase flag. The same object goes to both getOrderStatusColor,
 * for the bubble's background, and getOrderStatus, for its content, so the two are always drawn
 * for the same phase.
 */
const STATES: [string, OrderPhase][] = [
  ['open', { phaseOrderDispached: true }],
  ['playing', { phaseOrderPlay: true }],
  ['completed', { phaseOrderCompleted: true }],
  ['stopped', { phaseOrderStoped: true }],
  ['cancelled', { phaseOrderCanceled: true }],
];

/**
 * One operation with two notes, 3600 and 125, which come to 3725 together, so the duration row has
 * more than a single entry to work from.
 */
const WORKED = {
  operations: [{ operationNote: [{ workInvolvedActivity: 3600 }, { workInvolvedActivity: 125 }] }],
};

/**
 * A scale transform enlarges what is painted but not the space the layout gives it, so the outer
 * box reserves a fixed 150 by 110 and centres the child. At the default scale of 4, a child up to
 * 37.5 wide and 27.5 high stays inside; at the pin's scale of 3 the limits are 50 and about 36.
 * Anything larger paints over its neighbours.
 */
function Magnified({ children, scale = 4 }: { children: React.ReactNode; scale?: number }) {
  return (
    <View style={styles.magnified}>
      <View style={{ transform: [{ scale }] }}>{children}</View>
    </View>
  );
}

/**
 * Apart from the grid's last line, the page is drawn from fixed data. The pins' colours are chosen
 * here and passed in: priority "1" gets the red, "5" and "10" the blue, and "10" also shows how
 * two digits fit.
 */
export function OrderBadgesGallery() {
  // Goes from false to true on the grid's first onEndReached and is never reset, so further calls
  // change nothing. The "grid-end" text shows it, which lets a test see from the page that the
  // callback ran.
  const [ended, setEnded] = useState(false);
  return (
    <ScrollView testID="order-badges" contentContainerStyle={styles.page}>
      <Text style={styles.title}>Status icons and stopwatch</Text>
      {ICONS.map(([name, Icon]) => (
        <View key={name} style={styles.row} testID={`icon-${name}`}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.actual}>
            <Icon />
          </View>
          <Magnified>
            <Icon />
          </Magnified>
        </View>
      ))}
      <Text style={styles.title}>Order states</Text>
      <View style={styles.row}>
        {STATES.map(([name, order]) => (
          <View key={name} style={styles.state} testID={`state-${name}`}>
            <View
              style={[stylesDefault.statusBubble, { backgroundColor: getOrderStatusColor(order) }]}
            >
              {getOrderStatus(order)}
            </View>
            <Text>{name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.title}>Priority pins</Text>
      <View style={styles.row} testID="pins">
        {['1', '5', '10'].map((priority) => (
          <OrderPriorityPin
            key={priority}
            color={priority === '1' ? '#D72222' : '#224AD7'}
            orderPriority={priority}
          />
        ))}
        <Magnified scale={3}>
          <OrderPriorityPin color="#224AD7" orderPriority="10" />
        </Magnified>
      </View>
      <View style={styles.row} testID="duration">
        <WorkDurationIcon />
        <Text>{getDuration(WORKED)}</Text>
      </View>
      <ScreenBody>
        <ScreenContent>
          <SectionGridView
            itemDimension={3000}
            spacing={5}
            sections={[{ title: 'Grid section', data: ['Row A', 'Row B', 'Row C'] }]}
            renderSectionHeader={({ section }) => <Text style={styles.title}>{section.title}</Text>}
            renderItem={({ item }) => (
              <Text testID="grid-row" style={styles.gridRow}>
                {item}
              </Text>
            )}
            onEndReached={() => setEnded(true)}
          />
          <Text testID="grid-end">{ended ? 'End of the grid reached' : 'Grid scrolling'}</Text>
        </ScreenContent>
      </ScreenBody>
    </ScrollView>
  );
}

/**
 * The fixed widths of name and actual keep the icon rows in line as columns, whatever the length
 * of a name or the size of an icon.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 16 },
  name: { width: 160 },
  actual: { width: 40, alignItems: 'center' },
  magnified: {
    width: 150,
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
  },
  state: { alignItems: 'center', gap: 4 },
  gridRow: { padding: 8, backgroundColor: '#F2F2F2' },
});
