/*
 * Draws a heading band and one tappable row for each sync flow the shell can open. SYNC_ENTRIES
 * ties a flow's route to its run kind, caption key and icon; OptionsSync filters that list by
 * registered routes, looks up the captions and draws the rows. A tap goes through open(), which
 * navigates with the entry's typeSync and turns a thrown error into a message. The screen keeps no
 * state, so a route registered later appears at the next render.
 */
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import {
  ArvelExt,
  ZemlarLabel,
  useScreenHeader,
  type RouteKey,
  type ScreenProps,
} from '@platform/shell';
import { Palette } from '@platform/core';
import { SectionGridView } from '@platform/orderkit';
import { SectionBand, SyncPage } from '../components/SectionBand';
import {
  DownloadOrdersIcon,
  MasterDataSyncIcon,
  RoundIconHolder,
  UploadOrdersIcon,
} from '../icons';
import { SyncRoutes } from '../routes';
import { SyncTexts, type SyncTextKey } from '../texts';

/**
 * Limited to routes whose parameters accept typeSync, so that the navigateTo call in open() passes
 * type checking for every entry.
 */
type EntryRoute =
  typeof SyncRoutes.SyncView | typeof SyncRoutes.DownloadOrder | typeof SyncRoutes.UploadOrder;

interface SyncEntry {
  /**
   * Also serves as the React key and as part of the row's testID, so two entries must not share a
   * route.
   */
  route: EntryRoute;
  typeSync: string;
  /**
   * A key, not a text: it is looked up at render time and so follows the current language.
   */
  caption: SyncTextKey;
  Icon: ComponentType;
}

/** The three sync flows, in the order the screen lists them. */
export const SYNC_ENTRIES: readonly SyncEntry[] = [
  {
    route: SyncRoutes.SyncView,
    typeSync: 'MasterData',
    caption: 'download-master-data',
    Icon: MasterDataSyncIcon,
  },
  {
    route: SyncRoutes.DownloadOrder,
    typeSync: 'Download',
    caption: 'download-wo-data',
    Icon: DownloadOrdersIcon,
  },
  {
    route: SyncRoutes.UploadOrder,
    typeSync: 'Upload',
    caption: 'upload-wo-data',
    Icon: UploadOrdersIcon,
  },
];

const registered = (route: RouteKey): boolean => ArvelExt.getInstance().hasRoute(route);

/** The sync options: the door to the master-data run, the order download and the order upload. */
export function OptionsSync(_props: ScreenProps<'OptionsSync'>) {
  const { t } = SyncTexts;
  useScreenHeader(() => {
    const title = t('sync-data-header');
    return { title, subtitle: title };
  });

  // Only the flows whose screens are registered are offered.
  const entries = SYNC_ENTRIES.filter((entry) => registered(entry.route));

  // Catches only what navigateTo throws at once. A thrown value without a message, such as a plain
  // string, is shown through String().
  const open = (entry: SyncEntry) => {
    try {
      ArvelExt.getInstance().navigateTo(entry.route, { typeSync: entry.typeSync });
    } catch (error) {
      ArvelExt.getInstance().sendMessage((error as Error).message ?? String(error), 'error');
    }
  };

  // All entries form a single grid item: three flows give a data array of length one, and
  // renderItem maps over the three itself. With no flow registered the item is an empty array, so
  // the band still shows without rows.
  return (
    <SyncPage>
      <SectionGridView
        itemDimension={3000}
        spacing={5}
        sections={[{ title: t('download-upload'), data: [entries] }]}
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
                rippleColor={Palette.ripple}
                onPress={() => open(entry)}
                style={styles.entry}
              >
                <View style={styles.row}>
                  <RoundIconHolder size={48} backgroundColor={Palette.rowLight}>
                    <entry.Icon />
                  </RoundIconHolder>
                  {/* Wrapped, not cut, where a language's caption is longer than the row. */}
                  <ZemlarLabel style={styles.caption}>{t(entry.caption)}</ZemlarLabel>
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

/**
 * The caption's flex of 1 takes the width left beside the 48 wide icon, which lets long text wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  entry: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  caption: { marginLeft: 12, flex: 1 },
  space: { height: 50 },
});
