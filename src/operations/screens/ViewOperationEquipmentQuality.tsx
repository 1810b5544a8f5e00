// A scrap or repair note of an equipment line.
import React from 'react';
import type { ScreenProps } from '@platform/shell';
import { QualityNoteEditor } from './QualityNoteEditor';

/**
 * Opens the shared note editor in its equipment form, passing the route's parameters on and adding
 * the equipment line as line and its scrap or repair record as note.
 */
export function ViewOperationEquipmentQuality({
  navigation,
  route,
}: ScreenProps<'ViewOperationEquipmentQuality'>) {
  const params = route.params ?? {};
  return (
    <QualityNoteEditor
      kind="equipment"
      navigation={navigation}
      params={{
        ...params,
        line: params.OperationEquipment as Record<string, unknown> | undefined,
        note: params.itemOperationEquipmentScrapRepair as Record<string, unknown> | undefined,
      }}
    />
  );
}
