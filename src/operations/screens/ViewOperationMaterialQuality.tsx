// A scrap or repair note of a material line.
import React from 'react';
import type { ScreenProps } from '@platform/shell';
import { QualityNoteEditor } from './QualityNoteEditor';

/**
 * Opens the shared note editor in its material form, passing the route's parameters on and adding
 * the material line as line and its scrap or repair record as note.
 */
export function ViewOperationMaterialQuality({
  navigation,
  route,
}: ScreenProps<'ViewOperationMaterialQuality'>) {
  const params = route.params ?? {};
  return (
    <QualityNoteEditor
      kind="material"
      navigation={navigation}
      params={{
        ...params,
        line: params.operationMaterial as Record<string, unknown> | undefined,
        note: params.itemOperationMaterialScrapRepair as Record<string, unknown> | undefined,
      }}
    />
  );
}
