// The sync module's pictures, toolbar icons and toolbar items, at their own size and magnified,
// under the default theme and under a theme of another primary colour, for screenshots.
import React, { type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ArvelExt, createAppTheme } from '../../src/platform/shell';
import { ShellProviders } from '../../src/platform/shell/testing/pages';
import {
  AddFormsIcon,
  AddOperationIcon,
  ChangeOrderIcon,
  CheckedBoxIcon,
  DownloadFilesTileImage,
  DownloadMenuIcon,
  DownloadOrdersIcon,
  MasterDataSyncIcon,
  ModuleTileIcon,
  PdfFileIcon,
  ProductivityIcon,
  RoundIconHolder,
  SYNC_MODULE,
  SYNC_TRANSLATIONS,
  SyncTileImage,
  UncheckedBoxIcon,
  UploadMenuIcon,
  UploadOrdersIcon,
  ViewOperationsIcon,
  renderItemFlatMenu,
  type FlatMenuItem,
} from '../../src/sync';

// Registration happens once, when the module is loaded, so the module's texts are in place before
// anything here renders. The page then draws one column per theme, and each column goes through
// the same PICTURES and DOWNLOAD_TOOLBAR lists, so the two can be compared row by row.
ArvelExt.getInstance().addModule({ module: SYNC_MODULE, i18n: SYNC_TRANSLATIONS });

/**
 * The themes are made once at load and so stay the same objects across renders. The const
 * assertion keeps each entry a pair, which lets the name and the theme be taken apart with their
 * own types.
 */
const THEMES = [
  ['default theme', createAppTheme()],
  ['theme #C2185B', createAppTheme('#C2185B')],
] as const;

/**
 * Pictures are drawn without props, so what shows is each one's default size and colour. The name
 * serves as React key, label and test ID at once, so it must stay unique within the list.
 */
const PICTURES: [string, ComponentType][] = [
  ['AddFormsIcon', AddFormsIcon],
  ['AddOperationIcon', AddOperationIcon],
  ['ViewOperationsIcon', ViewOperationsIcon],
  ['ProductivityIcon', ProductivityIcon],
  ['ChangeOrderIcon', ChangeOrderIcon],
  ['DownloadMenuIcon', DownloadMenuIcon],
  ['UploadMenuIcon', UploadMenuIcon],
  ['ModuleTileIcon', ModuleTileIcon],
  ['PdfFileIcon', PdfFileIcon],
  ['SyncTileImage', SyncTileImage],
  ['DownloadFilesTileImage', DownloadFilesTileImage],
  ['MasterDataSyncIcon', MasterDataSyncIcon],
  ['DownloadOrdersIcon', DownloadOrdersIcon],
  ['UploadOrdersIcon', UploadOrdersIcon],
  ['CheckedBoxIcon', CheckedBoxIcon],
  ['UncheckedBoxIcon', UncheckedBoxIcon],
];

/**
 * Fills in the fields that the toolbar entries share, so that they differ only in item, text key
 * and view.
 */
const toolbarItem = (item: string, i18n: string, view: string): FlatMenuItem => ({
  item,
  i18n,
  view,
  module: SYNC_MODULE,
  backgroundColor: '#FFFFFF',
  styleText: { fontSize: 10, fontWeight: '400', textAlign: 'center' },
  objectsAlign: { alignItems: 'center', marginTop: 8 },
  // A press does nothing, so clicking an item cannot navigate away from the gallery.
  pressNavigate: () => undefined,
});

/**
 * Besides plain entries the list holds special cases: an empty text key, a Split entry with no
 * other field, and an item named Nothing that has the Download text. Views and texts repeat, so
 * the rendered list is keyed by position.
 */
const DOWNLOAD_TOOLBAR: FlatMenuItem[] = [
  toolbarItem('CheckAll', 'CheckAll', 'ViewOperation'),
  toolbarItem('UncheckAll', 'UncheckAll', 'ViewChangeOrder'),
  toolbarItem('PDF', '', 'ViewDownloadFiles'),
  { item: 'Split' },
  toolbarItem('Download', 'Download', 'ViewOperation'),
  toolbarItem('Upload', 'Upload', 'ViewOperation'),
  toolbarItem('Nothing', 'Download', 'ViewOperation'),
];

/**
 * A scale transform enlarges the drawing but not the space that layout gives it, so the outer box
 * needs a fixed size of its own. A picture 76 wide, the width of the actual-size column, is drawn
 * 228 wide and just fits the 230 of the box; one higher than about 73 would run over the 220 of
 * its height.
 */
function Magnified({ children }: { children: ReactNode }) {
  return (
    <View style={styles.magnified}>
      <View style={{ transform: [{ scale: 3 }] }}>{children}</View>
    </View>
  );
}

/**
 * The column's test ID carries the theme's primary colour, which tells the two columns apart. The
 * IDs inside, such as picture-PdfFileIcon or toolbar, occur once in each column, so a lookup has
 * to start from the column.
 */
function Themed({ name, theme }: { name: string; theme: ReturnType<typeof createAppTheme> }) {
  return (
    <ShellProviders theme={theme}>
      <View style={styles.column} testID={`sync-icons-${theme.colors.primary}`}>
        <Text style={styles.title}>{name}</Text>
        {PICTURES.map(([picture, Picture]) => (
          <View key={picture} style={styles.row} testID={`picture-${picture}`}>
            <Text style={styles.name}>{picture}</Text>
            <View style={styles.actual}>
              <Picture />
            </View>
            <Magnified>
              <Picture />
            </Magnified>
          </View>
        ))}
        <Text style={styles.title}>Round holders</Text>
        <View style={styles.row}>
          {[MasterDataSyncIcon, DownloadOrdersIcon, UploadOrdersIcon].map((Icon, i) => (
            <RoundIconHolder key={i} size={48} backgroundColor="#FCFCFC">
              <Icon />
            </RoundIconHolder>
          ))}
          <RoundIconHolder size={48} backgroundColor="#41C0BE">
            <ModuleTileIcon size={20} />
          </RoundIconHolder>
          <View testID="holder-default">
            <RoundIconHolder size={30}>
              <CheckedBoxIcon />
            </RoundIconHolder>
          </View>
          <RoundIconHolder size={30} backgroundColor="">
            <UncheckedBoxIcon />
          </RoundIconHolder>
        </View>
        <Text style={styles.title}>Toolbar</Text>
        <View style={styles.toolbar} testID="toolbar">
          {DOWNLOAD_TOOLBAR.map((item, i) => (
            <React.Fragment key={i}>{renderItemFlatMenu({ item })}</React.Fragment>
          ))}
        </View>
      </View>
    </ShellProviders>
  );
}

/**
 * The columns stand side by side: two of 560, a gap of 32 and a padding of 16 at each side need a
 * width of 1184 to show both whole.
 */
export function SyncIconsGallery() {
  return (
    <ScrollView testID="sync-icons" contentContainerStyle={styles.page}>
      {THEMES.map(([name, theme]) => (
        <Themed key={name} name={name} theme={theme} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#FFFFFF', flexDirection: 'row', gap: 32 },
  column: { width: 560 },
  title: { fontSize: 18, fontWeight: '600', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 12 },
  name: { width: 170 },
  actual: { width: 76, alignItems: 'center' },
  magnified: {
    width: 230,
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
  },
  toolbar: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#F4F4F4' },
});
