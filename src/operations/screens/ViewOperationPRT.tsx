// The production resource and tool form of an operation: a photo or ground plane with a drawing
// over it, a piece of protective equipment or a tool with its quantities. A photo goes from the
// camera to the drawing screen and is saved with what was drawn; a picture that could not be
// saved stays with the form, so that SAVE tries again. An online copy only shows the picture.
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { ArvelExt, PlatformRoutes, ZemlarLabel, type ScreenProps } from '@platform/shell';
import { DrawSVG, readDrawing, writeDrawing, type CanvasShape } from '@platform/canvas';
import { EPPRealm, EquipmentRealm, Guid, NotificationTypes, PRTTypeCode } from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  TypedField,
  selectCriteriaEPP,
  selectCriteriaEquipmentWOCreate,
  usePicked,
} from '@orders';
import {
  deletePrt,
  isPictureKind,
  savePrt,
  type LineOutcome,
  type PrtForm,
  type PrtPicture,
  type QuantityField,
} from '../editing';
import { QuantityInput } from '../components/QuantityInput';
import { text, useOrderHeader, useWriteOnce } from '../components/editorParts';
import { OperationTexts } from '../texts';

/** The box a drawing is made in on the drawing screen; its marks are in this box's pixels. */
export const DRAWING_BOX = 600;

/**
 * The scale a picture with its drawing is shown at in a room `width` wide: the drawing box
 * shrunk to fit, never enlarged, so that the marks stay where they were drawn on the picture.
 */
export function pictureScale(width: number): number {
  // A width of 300 gives 0.5, and 900 gives 1.5, which is cut to 1. The floor of 0.1 keeps the
  // scale positive when the width is tiny or negative: 30 would give 0.05 and becomes 0.1.
  return Math.max(0.1, Math.min(1, width / DRAWING_BOX));
}

/** The picture and its drawing, shown only, in the drawing box scaled to the room. */
export function PicturePreview({ image, vector }: { image: string; vector: string }) {
  const { width } = useWindowDimensions();
  // The 32 pixels come off the window width before scaling, so a window 332 wide gives a width of
  // 300 and a scale of 0.5.
  const scale = pictureScale(width - 32);
  const shown = DRAWING_BOX * scale;
  // Scaling works about the centre of the box, so the shrunk box must be moved back to the top
  // left corner. At scale 0.5 it covers 150 to 450 of its 600 pixels, and a shift of (300 - 600) /
  // 2 = -150 brings it to 0 to 300. The translations stand before the scale in the transform, so
  // the shift itself is not scaled.
  const shift = (shown - DRAWING_BOX) / 2;
  return (
    <View style={[styles.preview, { width: shown, height: shown }]} testID="prt-form-picture">
      <View
        style={{
          width: DRAWING_BOX,
          height: DRAWING_BOX,
          transform: [{ translateX: shift }, { translateY: shift }, { scale }],
        }}
      >
        <DrawSVG
          heightImage={DRAWING_BOX}
          widthImage={DRAWING_BOX}
          format="JPEG"
          quality={100}
          rotation={0}
          imageBackgound={image}
          path={readDrawing(vector)}
          photo={false}
          readOnly
          testID="prt-form-canvas"
        />
      </View>
    </View>
  );
}

/** The description a PPE or tool number has in the master data. */
function listedDescription(typePrt: string, number: string): string | undefined {
  // Only PPE and equipment numbers are looked up. Other types give undefined, so that callers can
  // fall back to the description they already hold.
  if (typePrt === PRTTypeCode.PPE) return EPPRealm.getDescription(number);
  if (typePrt === PRTTypeCode.Equipment) return EquipmentRealm.getDescription(number);
  return undefined;
}

/**
 * One name for each input that can be marked: the quantities a save can report as out of range,
 * plus the two text fields checked on the form.
 */
type ErrorField = QuantityField | 'number' | 'description';

/**
 * Each entry ties a form member to the field name a save reports and to its label. The middle name
 * is compared with the current error, so it must match what an out-of-range outcome carries. The
 * inputs are drawn in this order.
 */
const QUANTITIES: readonly (readonly [
  keyof PrtForm,
  QuantityField,
  Parameters<typeof OrderTexts.t>[0],
])[] = [
  ['quantity', 'quantity', 'order-item-quantity'],
  ['received', 'received', 'order-item-quantity-received'],
  ['scrap', 'scrap', 'order-item-quantity-scrap'],
  ['repair', 'repair', 'order-item-quantity-repair'],
  ['surplus', 'surplus', 'order-item-quantity-surplus'],
];

export function ViewOperationPRT({ navigation, route }: ScreenProps<'ViewOperationPRT'>) {
  const { t } = OrderTexts;
  const params = route.params;
  const core = ArvelExt.getInstance();
  // A snapshot taken on the first render and kept without a setter. Building it again on each
  // render would give a new line another Guid every time, and a pick coming back through the route
  // would reset it.
  const [opened] = useState(() => {
    const create = params?.create === true;
    // A new line ignores an item that came with the route, so it starts with its own key, no
    // number and zero quantities.
    const item = create ? undefined : params?.item;
    // The type given by the route wins over the one stored in the item.
    const typePrt = text(params?.typePrt ?? item?.prtTypeCode);
    const number = text(item?.prtNumber);
    // Sequence 0 stands for the order level: the title then shows the work order text instead of
    // an operation description, as in "0 |" followed by that text.
    const sequence = Number(params?.operation?.operationSequence ?? 0);
    // An existing key is kept so that saving and deleting address the same line. For PPE and tools
    // the master data description comes before the stored one; a picture has only its stored
    // description.
    const form: PrtForm = {
      prtKey: text(item?.prtKey) || Guid.newGuid(),
      typePrt,
      prtNumber: number,
      description: isPictureKind(typePrt)
        ? text(item?.description)
        : (listedDescription(typePrt, number) ?? text(item?.description)),
      quantity: text(item?.quantity ?? 0),
      received: text(item?.quantityGoodsReceived ?? 0),
      scrap: text(item?.quantityScrap ?? 0),
      repair: text(item?.quantityRepair ?? 0),
      surplus: text(item?.surplusDeficitGoodsReceipt ?? 0),
    };
    return {
      order: params?.woItem,
      orderNumber: text(params?.woItem?.orderNumber),
      operation: params?.operation,
      operationKey: text(params?.operation?.operationKey),
      title: `${sequence} | ${sequence > 0 ? text(params?.operation?.description) : t('workOrder')}`,
      readOnly: params?.woItem?.searchData === true,
      create,
      picture: { image: text(item?.imagePRT), vector: text(item?.imagePRTVector) },
      form,
    };
  });
  const [form, setForm] = useState(opened.form);
  // Holds one field at a time, so marking a new field removes the mark from the previous one.
  const [error, setError] = useState<ErrorField | undefined>(undefined);
  // A picture drawn but not saved, kept for SAVE to try again.
  const [pending, setPending] = useState<PrtPicture | undefined>(undefined);
  const picture = isPictureKind(form.typePrt);
  // Saving, saving a drawing and deleting share this one guard. Its result can be undefined, which
  // the callers below treat as no write having taken place.
  const once = useWriteOnce();

  // Replaces only the number and description. Updating from the current form keeps the quantities
  // typed before the selection screen was opened.
  usePicked(params?.picked, (pick) => {
    if (pick.kind === 'EPP') {
      const prtNumber = text(pick.record.codeType);
      setForm((current) => ({ ...current, prtNumber, description: text(pick.record.description) }));
    } else if (pick.kind === 'Equipment') {
      const prtNumber = text(pick.record.equipmentNumber);
      setForm((current) => ({ ...current, prtNumber, description: text(pick.record.description) }));
    }
  });

  useOrderHeader(opened.order);

  const { orderNumber, operationKey } = opened;
  // Used after a successful write: the caller is told to update before this screen is left. Cancel
  // goes back directly and does not call updateScreen.
  const close = () => {
    params?.updateScreen?.();
    core.goBack(navigation);
  };

  /** Says why a save did not happen; true when it did. */
  const told = (outcome: LineOutcome | undefined): boolean => {
    // No outcome means there is nothing to report, so the form stays open and its error mark is
    // left as it was.
    if (outcome === undefined) return false;
    switch (outcome.kind) {
      case 'saved':
      case 'deleted':
        setError(undefined);
        return true;
      case 'no-number':
        setError('number');
        return false;
      case 'out-of-range':
        setError(outcome.field);
        return false;
      case 'missing':
        core.sendMessage(OperationTexts.t('operation-missing'), NotificationTypes.warning);
        return false;
      case 'repeated':
        return false;
      default:
        core.sendMessage(outcome.message, NotificationTypes.error);
        return false;
    }
  };

  // A drawing left over from a failed save goes along as the picture. When there is none,
  // undefined is passed and the form is saved without a new picture.
  const save = () => {
    if (told(once(() => savePrt(orderNumber, operationKey, form, opened.create, pending)))) close();
  };

  /** The drawing screen's save: the line with its picture and drawing, without the form's checks. */
  const saveDrawing = (image: string, shapes: CanvasShape[]) => {
    // The shapes are turned into their stored text form here; draw turns that text back into
    // shapes with readDrawing.
    const drawn = { image, vector: writeDrawing(shapes) };
    const outcome = once(() =>
      savePrt(orderNumber, operationKey, form, opened.create, drawn, false),
    );
    // When the guard returned nothing, the drawing is not put aside as pending either, because
    // this call tried no write.
    if (outcome === undefined) return;
    if (told(outcome)) {
      // The drawing screen closes itself once this returns; the form closes after it.
      queueMicrotask(close);
    } else {
      // Keeps the image and marks together, both for the next SAVE and as the starting point if
      // DRAW is pressed again.
      setPending(drawn);
    }
  };

  // Both PHOTO and DRAW end here. The callback handed over belongs to the render in which the
  // button was pressed, so the later save uses the form's values from that moment.
  const openDrawing = (image: string, shapes: CanvasShape[]) =>
    core.navigateTo(PlatformRoutes.ViewDrawImage, {
      woItem: opened.order,
      operation: opened.operation,
      base64Image: image,
      vectorImage: shapes,
      postImage: saveDrawing,
    });

  /** PHOTO and DRAW need the number and the description first. */
  const named = (): boolean => {
    // Blanks alone count as empty. The number is checked first, so when both fields are empty only
    // the number is marked.
    if (form.prtNumber.trim() === '') {
      setError('number');
      return false;
    }
    if (form.description.trim() === '') {
      setError('description');
      return false;
    }
    setError(undefined);
    return true;
  };

  const photo = () => {
    if (!named()) return;
    core.navigateTo(PlatformRoutes.ViewCamera, {
      woItem: opened.order,
      operation: opened.operation,
      updateScreen: params?.updateScreen,
      // The camera hands its picture straight to the drawing screen with an empty shape list, so
      // marks from an earlier picture do not carry over to the new photo.
      updatePhoto: (taken: string) => openDrawing(taken, []),
    });
  };

  const draw = () => {
    if (!named()) return;
    // An unsaved drawing comes before the one the form was opened with; starting from the opened
    // picture would drop the marks of the failed save.
    const shown = pending ?? opened.picture;
    openDrawing(shown.image, readDrawing(shown.vector));
  };

  // This return must stay below all the hooks above, since React needs them called in the same
  // order on every render.
  if (opened.readOnly) {
    return (
      <FormPage testID="prt-form" buttons={null}>
        <FormSection title={opened.title}>
          <View style={styles.centred}>
            <PicturePreview image={opened.picture.image} vector={opened.picture.vector} />
          </View>
        </FormSection>
      </FormPage>
    );
  }

  // Returns a change handler for one member, so set('scrap') can be passed directly to an input.
  // It updates from the current form, so two changes in the same batch are both kept.
  const set = (field: keyof PrtForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  const clearIcon = (field: 'prtNumber' | 'description', label: string) => (
    <TextInput.Icon
      icon="delete"
      onPress={() => set(field)('')}
      accessibilityLabel={OperationTexts.format('label-clear-field', { 1: label })}
      testID={`prt-${field}-clear`}
    />
  );
  // Chooses between PPE and tools for the selection screen and the description label.
  const ppe = form.typePrt === PRTTypeCode.PPE;

  return (
    <FormPage
      testID="prt-form"
      buttons={
        <>
          {picture ? (
            <FormButton label={t('photo-operation-prt')} onPress={photo} testID="prt-photo" />
          ) : null}
          {picture && !opened.create ? (
            <FormButton label={t('draw-operation-prt')} onPress={draw} testID="prt-draw" />
          ) : null}
          <FormButton label={t('save-operation-prt')} onPress={save} testID="prt-save" />
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="prt-cancel"
          />
          {opened.create ? null : (
            <FormButton
              label={t('delete-operation-prt')}
              onPress={() => {
                // The line is deleted by the key fixed when the form opened, whatever number is
                // typed now. Only a successful delete closes the form.
                if (told(once(() => deletePrt(orderNumber, operationKey, form.prtKey)))) close();
              }}
              testID="prt-delete"
            />
          )}
        </>
      }
    >
      <FormSection title={opened.title}>
        {picture ? (
          <>
            <TypedField
              label={t('label-operation-prt-number')}
              value={form.prtNumber}
              onChangeText={set('prtNumber')}
              maxLength={18}
              error={error === 'number'}
              right={clearIcon('prtNumber', t('label-operation-prt-number'))}
              testID="prt-number"
            />
            <TypedField
              label={t('label-operation-prt-description')}
              value={form.description}
              onChangeText={set('description')}
              maxLength={40}
              error={error === 'description'}
              right={clearIcon('description', t('label-operation-prt-description'))}
              testID="prt-description"
            />
            {pending ? (
              <ZemlarLabel size="xs" testID="prt-pending">
                {OperationTexts.t('prt-drawing-not-saved')}
              </ZemlarLabel>
            ) : null}
          </>
        ) : (
          <>
            <PickerField
              label={t('label-operation-prt-number')}
              value={form.prtNumber}
              onPick={() => {
                // Names this screen and field as the place the selection is for; a returned pick
                // is taken over by usePicked above.
                const target = { route: OrderRoutes.ViewOperationPRT, field: 'prtNumber' };
                if (ppe) selectCriteriaEPP(core, target);
                else selectCriteriaEquipmentWOCreate(core, target);
              }}
              error={error === 'number'}
              descriptionLabel={t(ppe ? 'label-epp-description' : 'label-tools-description')}
              description={listedDescription(form.typePrt, form.prtNumber) ?? form.description}
              testID="prt-number"
            />
            {QUANTITIES.map(([member, field, label]) => (
              <QuantityInput
                key={member}
                label={t(label)}
                value={form[member]}
                onChangeText={set(member)}
                decimals={3}
                error={error === field}
                testID={`prt-${field}`}
              />
            ))}
          </>
        )}
      </FormSection>
    </FormPage>
  );
}

/**
 * A transform changes the drawing but not the layout size, so the inner box still occupies 600 by
 * 600. Hiding the overflow cuts it to the scaled size of the preview.
 */
const styles = StyleSheet.create({
  preview: { overflow: 'hidden' },
  centred: { alignItems: 'center' },
});
