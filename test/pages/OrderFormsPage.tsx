// The app itself with a stand-in for the operation detail screen, whose two buttons open the
// change-order and order-status screens of the order its card came from, as the operation
// screen's buttons do. The order list's cards open it.
import React from 'react';
import { View } from 'react-native';
import { AppRoot } from '../../src/app';
import { ArvelExt, ZemlarButton, type ScreenProps } from '../../src/platform/shell';
import { OrderRoutes } from '../../src/orders';

function OperationStandIn({ route }: ScreenProps<'ViewOparations'>) {
  const core = ArvelExt.getInstance();
  const woItem = route.params?.woItem;
  const searchData = route.params?.searchData;
  return (
    <View testID="operation-stand-in" style={{ padding: 16, gap: 12 }}>
      <ZemlarButton
        onPress={() => core.navigateTo(OrderRoutes.ViewChangeOrder, { woItem, searchData })}
      >
        change order
      </ZemlarButton>
      <ZemlarButton onPress={() => core.navigateTo(OrderRoutes.ViewOrderStatus, { woItem })}>
        order status
      </ZemlarButton>
    </View>
  );
}

let standInRegistered = false;

export function OrderFormsPage() {
  // Before the app's root draws, whose shell builds its navigator over the routes known then.
  if (!standInRegistered) {
    standInRegistered = true;
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewOparations, component: OperationStandIn },
    ]);
  }
  return <AppRoot />;
}
