// The cards under an operation's band: one per kind of record the operation holds (checklist,
// work notes, pictures, documents, materials, personnel, ground planes, protective equipment,
// tools, equipment), each a titled list of its rows. A row the technician can open is pressable;
// the others are plain rows.
import React, { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Palette, useAppTheme } from '@platform/core';
import { ZemlarPressable } from '@platform/shell';
import { cardText } from '@platform/orderkit';
import {
  EPPRealm,
  EquipmentRealm,
  JustifyTypeDataRealm,
  MaterialRealm,
  PersonRealm,
  PersonnelRealm,
  type CharacteristicData,
  type OperationEquipment,
  type OperationMaterial,
  type OperationNote,
  type OperationPRT,
  type OperationPersonnel,
} from '@data';
import { PdfFileIcon } from '@sync';
import { OrderTexts } from '@orders';
import type { OrderTextKey } from '@platform/orderkit';
import {
  CharacteristicEmptyIcon,
  CharacteristicFailIcon,
  CharacteristicOkIcon,
  MandatoryIcon,
  WorkNoteIcon,
} from '../icons/OperationIcons';
import { characteristicStatus, noteTimes, pictureSource, plainNumber } from './cardRules';
import { CardKind } from './detailSections';

/** Height of the room after the last cards. */
export const GAP_HEIGHT = 200;
/** Height of one work note row. */
const NOTE_ROW_HEIGHT = 110;
/** Side of a row's picture. */
const PICTURE = 40;

/** A master-data description; empty when the code is not listed or the lookup fails. */
function describe(lookup: (code: string) => string | undefined, code: unknown): string {
  // The rows call this while rendering, so a lookup that throws would otherwise break the drawing
  // of the card around it. Caught here, the failure costs one blank text and the record's own
  // number still shows.
  try {
    // A null or undefined code is looked up as empty text, and a numeric code as its digits, so 0
    // becomes "0" and is not mistaken for a missing code. An undefined result becomes empty text,
    // which keeps the word "undefined" out of the template strings that embed it.
    return lookup(String(code ?? '')) ?? '';
  } catch {
    return '';
  }
}

/** The title and the rule of each card kind. */
const CARD_TITLES: Record<Exclude<CardKind, 'GAP'>, readonly [OrderTextKey, number]> = {
  characteristicData: ['characteristicData', 70],
  OperationNote: ['Operation-Note-header', 80],
  OperationPRTImage: ['prt-image', 50],
  OperationPRTDOC: ['prt-doc', 70],
  OperationMaterial: ['material', 80],
  OperationPersonnel: ['personnel', 80],
  OperationPRTGroundPlane: ['prt-ground-plane', 70],
  OperationPRTEPP: ['prt-epp', 70],
  OperationPRTEquipment: ['prt-tools', 70],
  OperationEquipment: ['equipment-quality-header', 80],
};

/** The rule under a card's title: the primary colour at the left fading out to the right. */
function CardRule({ width }: { width: number }) {
  // This is a hook, so it must run on each render of the rule, before any conditional return that
  // may be added.
  const primary = useAppTheme().colors.primary;
  return (
    <LinearGradient
      colors={[primary, 'transparent']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.rule, { width: `${width}%` }]}
    />
  );
}

/** A label and its figure in a bold field of fixed width. */
function Figure({ label, value, width = 44 }: { label: string; value: string; width?: number }) {
  // The fragment adds no box of its own: label and value become direct children of the caller's
  // horizontal row and sit side by side there. A value wider than its field is cut to one line, so
  // long quantities shorten and do not push the next figure along.
  return (
    <>
      <Text style={styles.small}>{label}</Text>
      <Text style={[styles.small, styles.figure, { width }]} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
}

/**
 * The shared text of the rows. Text beyond the allowed number of lines is cut, which keeps row
 * heights predictable; callers that need more room, such as the checklist, pass a larger count.
 */
function Line({
  children,
  small,
  lines = 1,
}: {
  children: ReactNode;
  small?: boolean;
  lines?: number;
}) {
  return (
    <Text style={small ? styles.small : styles.text} numberOfLines={lines}>
      {children}
    </Text>
  );
}

// ---- Rows -------------------------------------------------------------------------------------

function CharacteristicRow({ item }: { item: CharacteristicData }) {
  // The judgement comes from the rules module, and this row only picks the icon for it. At most
  // one of the three icons below is drawn, since they compare the same status.
  const status = characteristicStatus(item);
  const unit = cardText(item.unitMeasurement);
  // The value's form follows the data type. A numeric item with limits 0 and 10, value 2.50 and
  // unit "mm" shows "0 mm : 10 mm" and then a large 2.5 with its unit; a limit that is null leaves
  // its figure blank. A text item shows just its centred value, and other types show neither,
  // leaving the description, the name and the status icon.
  return (
    <View style={styles.across}>
      <View style={styles.grow}>
        <Line lines={2}>{`${cardText(item.characteristicDescription)} `}</Line>
        <View style={styles.across}>
          {item.isMandatory ? <MandatoryIcon size={20} /> : null}
          <Line small lines={2}>{`${cardText(item.characteristicName)} `}</Line>
        </View>
        {item.dataTypeCharacteristic === 'Numeric' ? (
          <Line small>
            {`${plainNumber(item.inferiorValue)} ${unit} : ${plainNumber(item.superiorValue)} ${unit}`}
          </Line>
        ) : null}
        {item.dataTypeCharacteristic === 'String' ? (
          <Text style={[styles.text, styles.value]} numberOfLines={1}>
            {`${cardText(item.standardValueCharacter)} `}
          </Text>
        ) : null}
        {item.dataTypeCharacteristic === 'Numeric' ? (
          <Text style={styles.value} numberOfLines={1}>
            <Text style={styles.large}>{plainNumber(item.standardValueNumeric)}</Text>
            <Text style={styles.text}>{unit}</Text>
          </Text>
        ) : null}
      </View>
      <View style={styles.status}>
        {status === 'ok' ? <CharacteristicOkIcon /> : null}
        {status === 'fail' ? <CharacteristicFailIcon /> : null}
        {status === 'empty' ? <CharacteristicEmptyIcon /> : null}
      </View>
    </View>
  );
}

/**
 * Combines the note's own fields with two master-data lookups, the productivity code's and the
 * person's. A code that is not listed still shows before the dash, with nothing after it.
 */
function NoteRow({ item }: { item: OperationNote }) {
  const { t } = OrderTexts;
  // Start, end and duration arrive as finished text, so the row needs no date checks. For an open
  // note the end and the duration are "-".
  const times = noteTimes(item);
  // The null default is applied once, so the shown code and the looked-up code are the same value.
  const code = item.productivityCode ?? '';
  return (
    <View style={[styles.across, styles.noteRow]}>
      <View style={styles.grow}>
        <Line>{` ${cardText(item.note)}`}</Line>
        <Line
          small
        >{`${cardText(code)} - ${describe(JustifyTypeDataRealm.getDescription, code)}`}</Line>
        <Line small>
          {`${t('Operation-Note-header-start')}${times.start}   ${t('Operation-Note-header-end')}${times.end}`}
        </Line>
        <Line small>{`${t('Operation-Note-header-duration')}${times.duration}`}</Line>
        <Line small>
          {`${cardText(item.personNumber)} - ${describe(PersonRealm.getDescription, item.personNumber)}`}
        </Line>
      </View>
      <View style={styles.status}>
        <WorkNoteIcon />
      </View>
    </View>
  );
}

/**
 * Also draws the ground planes, through rowOf. The picture's box is laid out even when there is no
 * image, so the texts of neighbouring rows stay aligned.
 */
function PictureRow({ item }: { item: OperationPRT }) {
  // Undefined for anything but an embedded raster image or bare Base64. Passing the raw field to
  // Image instead would let a web address in a record trigger a download.
  const source = pictureSource(item.imagePRT);
  return (
    <View style={styles.across}>
      <View style={styles.picture}>
        {source ? (
          <Image
            source={{ uri: source, width: PICTURE, height: PICTURE }}
            style={styles.pictureImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="prt-picture"
          />
        ) : null}
      </View>
      <View style={styles.grow}>
        <Line>{cardText(item.prtNumber)}</Line>
        <Line small>{cardText(item.description)}</Line>
      </View>
    </View>
  );
}

/**
 * The icon sits in the same fixed box as a picture, which gives documents and pictures the same
 * text indent.
 */
function DocumentRow({ item }: { item: OperationPRT }) {
  return (
    <View style={styles.across}>
      <View style={styles.picture}>
        <PdfFileIcon />
      </View>
      <View style={styles.grow}>
        <Line>{cardText(item.description)}</Line>
      </View>
    </View>
  );
}

/**
 * The four quantities that material and equipment lines share. Naming just these lets ItemLine
 * take either record, as long as both types keep these fields compatible.
 */
type Quantities = Pick<
  OperationMaterial,
  'orderItemQuantity' | 'quantityGoodsReceived' | 'quantityScrap' | 'quantityRepair'
>;

/**
 * A material or equipment line: its number and description, then its quantities, after the
 * material's unit where it has one.
 */
function ItemLine({
  number,
  description,
  unit,
  item,
}: {
  number: string;
  description: string;
  /**
   * Undefined and empty differ: undefined drops the "un:" field, while empty text keeps the label
   * with a blank beside it.
   */
  unit?: string;
  item: Quantities;
}) {
  // Each quantity passes through plainNumber, so 2.50 reads "2.5", and a null quantity leaves its
  // field blank where a 0 would show "0".
  return (
    <View>
      <Line>{`${cardText(number)} ${description}`}</Line>
      <View style={styles.across}>
        {unit !== undefined ? <Figure label="un:" value={unit} width={30} /> : null}
        <Figure label="qty:" value={plainNumber(item.orderItemQuantity)} />
        <Figure label="recv:" value={plainNumber(item.quantityGoodsReceived)} />
        <Figure label="scrap:" value={plainNumber(item.quantityScrap)} />
        <Figure label="repair:" value={plainNumber(item.quantityRepair)} />
      </View>
    </View>
  );
}

/**
 * One material number feeds two lookups, description and base unit. Since describe returns empty
 * text and not undefined, a material with no listed unit still gets its "un:" label.
 */
function MaterialRow({ item }: { item: OperationMaterial }) {
  const number = item.materialNumber;
  return (
    <ItemLine
      number={number}
      description={describe(MaterialRealm.getDescription, number)}
      unit={describe(MaterialRealm.getBaseUnitMeasure, number)}
      item={item}
    />
  );
}

/**
 * No unit is passed, so ItemLine leaves that field out and starts with the quantity.
 */
function EquipmentRow({ item }: { item: OperationEquipment }) {
  const number = item.equipmentNumber;
  return (
    <ItemLine
      number={number}
      description={describe(EquipmentRealm.getDescription, number)}
      item={item}
    />
  );
}

/**
 * Has its own layout because personnel carry a required and a missing quantity, not the four of
 * ItemLine.
 */
function PersonnelRow({ item }: { item: OperationPersonnel }) {
  const number = item.personnelNumber;
  return (
    <View>
      <Line>{`${cardText(number)} ${describe(PersonnelRealm.getDescription, number)}`}</Line>
      <View style={styles.across}>
        <Figure label="qty: " value={plainNumber(item.orderItemQuantity)} />
        <Figure label="missing: " value={plainNumber(item.quantityMissing)} />
      </View>
    </View>
  );
}

/**
 * The number and quantity come from the record, the description from the protective equipment
 * master data.
 */
function ProtectiveRow({ item }: { item: OperationPRT }) {
  return (
    <View>
      <Line>{`${cardText(item.prtNumber)}   qty:${plainNumber(item.quantity)}  `}</Line>
      <Line small>{describe(EPPRealm.getDescription, item.prtNumber)}</Line>
    </View>
  );
}

/**
 * Takes the same record type as the protective row but looks its number up in the equipment master
 * data, so the two are not interchangeable: the wrong one would search the wrong list.
 */
function ToolRow({ item }: { item: OperationPRT }) {
  return (
    <View>
      <Line>{`${cardText(item.prtNumber)} qty:${plainNumber(item.quantity)} `}</Line>
      <Line small>{describe(EquipmentRealm.getDescription, item.prtNumber)}</Line>
    </View>
  );
}

/**
 * Chooses the row component by kind alone. The casts are not checked at run time, so the caller
 * must pair each kind with rows of its own record type.
 */
function rowOf(kind: CardKind, row: object): ReactNode {
  switch (kind) {
    case CardKind.characteristicData:
      return <CharacteristicRow item={row as CharacteristicData} />;
    case CardKind.OperationNote:
      return <NoteRow item={row as OperationNote} />;
    case CardKind.OperationPRTImage:
    case CardKind.OperationPRTGroundPlane:
      return <PictureRow item={row as OperationPRT} />;
    case CardKind.OperationPRTDOC:
      return <DocumentRow item={row as OperationPRT} />;
    case CardKind.OperationMaterial:
      return <MaterialRow item={row as OperationMaterial} />;
    case CardKind.OperationPersonnel:
      return <PersonnelRow item={row as OperationPersonnel} />;
    case CardKind.OperationEquipment:
      return <EquipmentRow item={row as OperationEquipment} />;
    case CardKind.OperationPRTEPP:
      return <ProtectiveRow item={row as OperationPRT} />;
    case CardKind.OperationPRTEquipment:
      return <ToolRow item={row as OperationPRT} />;
    // Reached by the gap, which has no rows. A new kind without a case also lands here and draws
    // blank rows with no type error, although the title table does refuse to compile until it has
    // an entry.
    default:
      return null;
  }
}

// ---- The card -----------------------------------------------------------------------------------

export interface SectionCardProps {
  /**
   * Decides the title, the row component and the darker shade, and must match the type of the
   * records in rows.
   */
  kind: CardKind;
  rows: readonly object[];
  /** What a press on a row opens; absent where that row opens nothing. */
  openerOf?: (kind: CardKind, row: object) => (() => void) | undefined;
  testID?: string;
}

/** One card: its title over the rule, then its rows, lighter and darker by turns. */
export const SectionCard = memo(function SectionCard({
  kind,
  rows,
  openerOf,
  testID,
}: SectionCardProps) {
  // Comes before the empty check because the gap is drawn whatever its rows are. It also narrows
  // the kind, without which the title lookup below would not type-check, as the table has no gap
  // entry.
  if (kind === CardKind.GAP) return <View style={styles.gap} testID={testID} />;
  // A kind with no records leaves no trace, not even its title.
  if (rows.length === 0) return null;
  // The second number is a percentage of the card's width, so 70 draws a rule over 70% of it.
  const [titleKey, ruleWidth] = CARD_TITLES[kind];
  const darker =
    kind === CardKind.characteristicData ? Palette.checklistRowDark : Palette.cardRowDark;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {OrderTexts.t(titleKey)}
      </Text>
      <CardRule width={ruleWidth} />
      {rows.map((row, index) => {
        // Asked once per row on each render, so it should be cheap and free of side effects. Its
        // result alone decides between a pressable and a plain row.
        const open = openerOf?.(kind, row);
        // Counting starts at 0, so the first row is white, the second darker and the third white
        // again.
        const background = { backgroundColor: index % 2 === 0 ? Palette.white : darker };
        const content = rowOf(kind, row);
        // Rows are typed as plain objects with no common identifier, so position is the key. After
        // a reorder React reuses the component at each position with new props; state kept inside
        // a row would stay with the position, not the record.
        const key = `${index}`;
        return open ? (
          <ZemlarPressable
            key={key}
            onPress={open}
            style={[styles.row, background]}
            testID="section-card-row"
          >
            <View>{content}</View>
          </ZemlarPressable>
        ) : (
          <View key={key} style={[styles.row, background]} testID="section-card-row">
            {content}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The note row's height excludes the 6 of padding that the row style adds above and below: 98 + 12
 * gives the full 110, so a change to that padding must be matched in the subtraction. The zero
 * minimum width lets long text shrink beside a picture or icon.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, paddingTop: 6 },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Palette.textStrong,
    paddingHorizontal: 8,
    paddingBottom: 2,
  },
  rule: { height: 2, marginBottom: 2 },
  row: { paddingHorizontal: 8, paddingVertical: 6 },
  across: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  text: { fontSize: 14, color: Palette.textBody },
  small: { fontSize: 12, color: Palette.textBody },
  figure: { fontWeight: 'bold', marginLeft: 2, marginRight: 6 },
  large: { fontSize: 24, color: Palette.textStrong },
  value: { textAlign: 'center' },
  status: { marginLeft: 8 },
  noteRow: { height: NOTE_ROW_HEIGHT - 12 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: 5 },
  gap: { height: GAP_HEIGHT },
});
