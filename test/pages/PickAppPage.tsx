// The app itself with one more screen, for the browser tests of the master-data pickers (/pickapp):
// a probe module whose launcher tile opens a screen of picker fields, as the order and operation
// screens will have them. Each field opens its selector and shows what was picked, handed back in
// the screen's route parameters.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import {
  ArvelExt,
  ZemlarLabel,
  ZemlarSectionHeader,
  ZemlarTile,
  ZemlarView,
  useScreenHeader,
  type ScreenProps,
  type TileProps,
} from '../../src/platform/shell';
import {
  SelectorIcon,
  selectCriteriaEquipmentWOCreate,
  selectCriteriaJustifyType,
  selectCriteriaOrderType,
  selectCriteriaPerson,
  selectCriteriaPriority,
  selectCriteriaWorkCenter,
  usePicked,
  type PickReturnParams,
  type PickTarget,
  type Picked,
} from '../../src/orders';
import { AppRoot } from '../../src/app';

declare module '@platform/shell' {
  interface RouteParamList {
    PickProbe: PickReturnParams | undefined;
  }
}

const PROBE = 'PickProbe';

/** The fields of the probe screen, each with its selector. */
const FIELDS: {
  field: string;
  title: string;
  open: (core: ArvelExt, target: PickTarget) => void;
}[] = [
  { field: 'equipment', title: 'Equipment', open: selectCriteriaEquipmentWOCreate },
  { field: 'orderType', title: 'Order type', open: selectCriteriaOrderType },
  { field: 'workCenter', title: 'Work centre', open: selectCriteriaWorkCenter },
  { field: 'priority', title: 'Priority', open: selectCriteriaPriority },
  { field: 'person', title: 'Person', open: selectCriteriaPerson },
  {
    field: 'quality',
    title: 'Quality code',
    open: (core, target) =>
      selectCriteriaJustifyType(core, 'search-title-material-quality', target, 'QLTY'),
  },
];

/** The code and description a pick fills a field with. */
function shownPick(pick: Picked): string {
  switch (pick.kind) {
    case 'Equipment':
      return `${pick.record.equipmentNumber} | ${pick.record.description}`;
    case 'OrderType':
      return `${pick.record.codeType} | ${pick.record.description}`;
    case 'WorkCenter':
      return `${pick.record.workCenterCode} | ${pick.record.description}`;
    case 'Priority':
      return `${pick.record.priorityNumber} | ${pick.record.priorityDescription}`;
    case 'Person':
      return `${pick.record.userLogin} | ${pick.record.personDescription}`;
    case 'JustifyType':
      return `${pick.record.justifyActivityTypeCode} | ${pick.record.justifyActivityTypeDescription}`;
    default:
      return pick.kind;
  }
}

const SelectorPicture = () => <SelectorIcon />;

function PickProbe({ route }: ScreenProps<'PickProbe'>) {
  const core = ArvelExt.getInstance();
  const [values, setValues] = useState<Record<string, string>>({});
  usePicked(route.params?.picked, (pick) =>
    setValues((was) => ({ ...was, [pick.field]: shownPick(pick) })),
  );
  useScreenHeader(() => ({ title: 'Pick probe', subtitle: 'Picker fields', icon: '' }));
  return (
    <ZemlarView scrollable testID="pick-probe">
      <ZemlarSectionHeader title="Picker fields" />
      {FIELDS.map(({ field, title, open }) => (
        <View key={field} style={styles.field}>
          <View style={styles.value}>
            <ZemlarLabel size="xs">{title}</ZemlarLabel>
            <ZemlarLabel size="sm" testID={`probe-${field}`}>
              {values[field] ?? '-'}
            </ZemlarLabel>
          </View>
          <IconButton
            icon={SelectorPicture}
            onPress={() => open(core, { route: PROBE, field })}
            accessibilityLabel={`pick ${title}`}
            testID={`probe-open-${field}`}
          />
        </View>
      ))}
    </ZemlarView>
  );
}

function TilePickProbe({ size }: TileProps) {
  return (
    <ZemlarTile
      title="Pick probe"
      size={size}
      content={<SelectorIcon />}
      onPress={() => ArvelExt.getInstance().navigateTo(PROBE)}
    />
  );
}

/** The shells the probe is registered on: each once, however often the page draws. */
const registeredOn = new WeakSet<ArvelExt>();

/**
 * Registers the probe ahead of the app's modules, as the app root registers them when it first
 * draws: the shell root builds its navigator over every route registered by then.
 */
function registerProbe(core: ArvelExt): void {
  if (registeredOn.has(core)) return;
  registeredOn.add(core);
  core.addModule(
    { module: 'pickprobe', tiles: [{ key: 'TilePickProbe', section: 'Pick probe', icon: 'krv' }] },
    {
      navigationRoutes: [{ key: PROBE, component: PickProbe }],
      tiles: [{ key: 'TilePickProbe', component: TilePickProbe }],
    },
  );
}

export function PickAppPage() {
  registerProbe(ArvelExt.getInstance());
  return <AppRoot />;
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  value: { flex: 1 },
});
