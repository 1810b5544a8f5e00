// The material editor: one material line of an operation.
import React from 'react';
import type { ScreenProps } from '@platform/shell';
import { ItemLineEditor } from './ItemLineEditor';

export function ViewOperationMaterial({ navigation, route }: ScreenProps<'ViewOperationMaterial'>) {
  return <ItemLineEditor kind="material" navigation={navigation} params={route.params} />;
}
