import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import {
  ArvelExt,
  CoreHelpers,
  ZemlarLabel,
  useScreenHeader,
  type RouteKey,
  type ScreenProps,
} from '@platform/shell';
import { SectionGridView } from '@platform/orderkit';
import { SectionBand, SyncPage } from '../components/SectionBand';
import {
  DownloadOrdersIcon,
  MasterDataSyncIcon,
  RoundIconHolder,
  UploadOrdersIcon,
} from '../icons';
import { SyncRoutes } from '../routes';
import { SYNC_MODULE, SyncText } from '../texts';

type EntryRoute =
  typeof SyncRoutes.SyncView | typeof SyncRoutes.DownloadOrder | typeof SyncRoutes.UploadOrder;

interface SyncEntry {
  route: EntryRoute;
  typeSync: string;
  caption: string;
  Icon: ComponentType;
}

/** The three sync flows, in the order the screen lists them. */
export const SYNC_ENTRIES: readonly SyncEntry[] = [
  {
    route: SyncRoutes.SyncView,
    typeSync: 'MasterData',
    caption: SyncText.downloadMasterData,
    Icon: MasterDataSyncIcon,
  },
  {
    route: SyncRoutes.DownloadOrder,
    typeSync: 'Download',
    caption: SyncText.downloadWoData,
    Icon: DownloadOrdersIcon,
  },
  {
    route: SyncRoutes.UploadOrder,
    typeSync: 'Upload',
    caption: SyncText.uploadWoData,
    Icon: UploadOrdersIcon,
  },
];

const registered = (route: RouteKey): boolean => ArvelExt.getInstance().hasRoute(route);

/** The sync options: the door to the master-data run, the order download and the order upload. */
export function OptionsSync(_props: ScreenProps<'OptionsSync'>) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  useScreenHeader(() => {
    const title = t(SyncText.syncDataHeader);
    return { title, subtitle: title };
  });

  // Only the flows whose screens are registered are offered.
  const entries = SYNC_ENTRIES.filter((entry) => registered(entry.route));

  const open = (entry: SyncEntry) => {
    try {
      ArvelExt.getInstance().navigateTo(entry.route, { typeSync: entry.typeSync });
    } catch (error) {
      ArvelExt.getInstance().sendMessage((error as Error).message ?? String(error), 'error');
    }
  };

  return (
    <SyncPage>
      <SectionGridView
        itemDimension={3000}
        spacing={5}
        sections={[{ title: t(SyncText.downloadUpload), data: [entries] }]}
        renderSectionHeader={({ section }) => (
          <SectionBand title={section.title as string} testID="options-sync-band" />
        )}
        renderItem={({ item }) => (
          <View testID="options-sync">
            {item.map((entry) => (
              <TouchableRipple
                key={entry.route}
                testID={`options-sync-${entry.route}`}
                accessibilityRole="button"
                accessibilityLabel={t(entry.caption)}
                rippleColor="rgba(0, 0, 0, .32)"
                onPress={() => open(entry)}
                style={styles.entry}
              >
                <View style={styles.row}>
                  <RoundIconHolder size={48} backgroundColor="#FCFCFC">
                    <entry.Icon />
                  </RoundIconHolder>
                  <ZemlarLabel numberOfLines={1} style={styles.caption}>
                    {t(entry.caption)}
                  </ZemlarLabel>
                </View>
              </TouchableRipple>
            ))}
            <View style={styles.space} />
          </View>
        )}
      />
    </SyncPage>
  );
}

const styles = StyleSheet.create({
  entry: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  caption: { marginLeft: 12, flex: 1 },
  space: { height: 50 },
});
