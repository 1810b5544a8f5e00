// The equipment editor: one equipment line of an operation.
import React from 'react';
import type { ScreenProps } from '@platform/shell';
import { ItemLineEditor } from './ItemLineEditor';

export function ViewOperationEquipment({
  navigation,
  route,
}: ScreenProps<'ViewOperationEquipment'>) {
  return <ItemLineEditor kind="equipment" navigation={navigation} params={route.params} />;
}
