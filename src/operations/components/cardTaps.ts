// What a press on a card's row opens: the editor or viewer of that row, when its screen is
// registered and the order may be changed (an online copy still opens what only shows). A row
// whose screen does not exist yet opens nothing and is drawn as a plain row.
import { sendMessage } from '@platform/core';
import { ArvelExt } from '@platform/shell';
import {
  NotificationTypes,
  PRTTypeCode,
  type CharacteristicData,
  type OperationEquipment,
  type OperationMaterial,
  type OperationNote,
  type OperationPRT,
  type OperationPersonnel,
  type OrderRecord,
} from '@data';
import { OrderRoutes } from '@orders';
import { SyncRoutes } from '@sync';
import { documentOf, tellOpenFailure } from '../actions';
import { OperationSharedRoutes, type UpdateScreen } from '../routes';
import { OperationTexts } from '../texts';
import { CardKind, type StoredOperation } from './detailSections';

export interface CardContext {
  order: OrderRecord;
  operation: StoredOperation;
  readOnly: boolean;
  updateScreen: UpdateScreen;
}

/** The route each card kind's rows open, and whether an online copy's rows open it too. */
const TAPS: Record<Exclude<CardKind, 'GAP'>, { route: string; online: boolean }> = {
  characteristicData: { route: OrderRoutes.ViewCharacteristicNote, online: true },
  OperationNote: { route: OrderRoutes.ViewStatusOperation, online: false },
  OperationPRTImage: { route: OrderRoutes.ViewOperationPRT, online: true },
  OperationPRTGroundPlane: { route: OrderRoutes.ViewOperationPRT, online: true },
  OperationPRTEPP: { route: OrderRoutes.ViewOperationPRT, online: false },
  OperationPRTEquipment: { route: OrderRoutes.ViewOperationPRT, online: false },
  OperationPRTDOC: { route: SyncRoutes.ViewPDF, online: true },
  OperationMaterial: { route: OrderRoutes.ViewOperationMaterial, online: false },
  OperationEquipment: { route: OrderRoutes.ViewOperationEquipment, online: false },
  OperationPersonnel: { route: OrderRoutes.ViewOperationPersonnel, online: false },
};

const PRT_TYPES: Partial<Record<CardKind, PRTTypeCode>> = {
  OperationPRTImage: PRTTypeCode.image,
  OperationPRTGroundPlane: PRTTypeCode.imageGroundPlane,
  OperationPRTEPP: PRTTypeCode.PPE,
  OperationPRTEquipment: PRTTypeCode.Equipment,
};

/** Opens the document viewer on the row's entry of the document list, when it is listed. */
function openDocument(line: OperationPRT): void {
  const found = documentOf(line);
  if (found.kind === 'listed') {
    ArvelExt.getInstance().navigateTo(SyncRoutes.ViewPDF, { downloadFile: found.file });
  } else if (found.kind === 'not-listed') {
    sendMessage(OperationTexts.t('document-not-listed'), NotificationTypes.warning);
  } else {
    tellOpenFailure(found.message);
  }
}

function open(kind: CardKind, row: object, context: CardContext): void {
  const core = ArvelExt.getInstance();
  const { order: woItem, operation, updateScreen } = context;
  /** What an item line's editor is given to change the line. */
  const line = <T>(item: T) => ({ woItem, operation, item, create: false, updateScreen });
  switch (kind) {
    case CardKind.characteristicData: {
      const item = row as CharacteristicData;
      const params = {
        woItem,
        operation,
        itemCharacteristicData: item,
        characteristicItemSequence: item.characteristicItemSequence,
      };
      if (item.dataTypeCharacteristic === 'Signature') {
        core.navigateTo(OperationSharedRoutes.ViewSignature, params);
      } else {
        core.navigateTo(OrderRoutes.ViewCharacteristicNote, params);
      }
      return;
    }
    case CardKind.OperationNote:
      core.navigateTo(OrderRoutes.ViewStatusOperation, {
        woItem,
        operation,
        itemOperationNote: row as OperationNote,
        create: false,
        updateScreen,
      });
      return;
    case CardKind.OperationPRTDOC:
      openDocument(row as OperationPRT);
      return;
    case CardKind.OperationMaterial:
      core.navigateTo(OrderRoutes.ViewOperationMaterial, line(row as OperationMaterial));
      return;
    case CardKind.OperationEquipment:
      core.navigateTo(OrderRoutes.ViewOperationEquipment, line(row as OperationEquipment));
      return;
    case CardKind.OperationPersonnel:
      core.navigateTo(OrderRoutes.ViewOperationPersonnel, line(row as OperationPersonnel));
      return;
    default:
      core.navigateTo(OrderRoutes.ViewOperationPRT, {
        ...line(row as OperationPRT),
        typePrt: PRT_TYPES[kind],
      });
  }
}

/** The route a row opens: a signature characteristic opens the signature screen. */
function routeOf(kind: Exclude<CardKind, 'GAP'>, row: object): { route: string; online: boolean } {
  if (kind === CardKind.characteristicData) {
    const signature = (row as CharacteristicData).dataTypeCharacteristic === 'Signature';
    if (signature) return { route: OperationSharedRoutes.ViewSignature, online: false };
  }
  return TAPS[kind];
}

/**
 * What a press on the row does, or nothing where it opens nothing: its screen is not registered,
 * or the order is an online copy and the screen would change it. A failure to open is told.
 */
export function rowOpener(
  kind: CardKind,
  row: object,
  context: CardContext,
): (() => void) | undefined {
  if (kind === CardKind.GAP) return undefined;
  const { route, online } = routeOf(kind, row);
  if (context.readOnly && !online) return undefined;
  if (!ArvelExt.getInstance().hasRoute(route)) return undefined;
  return () => {
    try {
      open(kind, row, context);
    } catch (error) {
      tellOpenFailure(error);
    }
  };
}
