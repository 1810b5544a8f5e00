// What the checklist screens show above their forms: the order in the app bar, and the
// operation as the first section's title.
import { useScreenHeader } from '@platform/shell';

/** Publishes the order's equipment and description as the screen's header. */
export function useOrderHeader(
  woItem: { equipmentNumber?: string; description?: string } | undefined,
): void {
  useScreenHeader(() => ({
    title: woItem?.equipmentNumber ?? '',
    subtitle: woItem?.description ?? '',
    icon: '',
    onFocus: () => {},
  }));
}

/** "sequence | description" of the operation. */
export function operationCaption(
  operation: { operationSequence?: number; description?: string } | undefined,
): string {
  return `${operation?.operationSequence ?? ''} | ${operation?.description ?? ''}`;
}
