/*
 * Stored entries are read live, narrowed by the chosen filter and drawn as rows of a single
 * section. The screen owns the filter, the busy flag and the open state of the button group, and
 * gives each row callbacks already bound to its entry. A start passes the entry and the busy
 * setter to downloadPDF, and the progress comes back through the live read instead of a refresh
 * callback. Opening a document goes through ArvelExt, and an error thrown there becomes a message.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, FAB, ProgressBar } from 'react-native-paper';
import { Palette } from '@platform/core';
import { useLiveRead } from '@platform/database';
import { OrderTexts, ScreenBody, ScreenContent, SectionGridView } from '@platform/orderkit';
import {
  ArvelExt,
  ZemlarLabel,
  useAppTheme,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import { DownloadFilesRealm, realmDownloadFiles, type DownloadFile } from '@data';
import { SectionBand } from '../components/SectionBand';
import { useClosingSignal } from '../components/useClosingSignal';
import { useDocumentDownloads } from '../components/useDocumentDownloads';
import { SyncRoutes } from '../routes';
import { downloadPDF, progressUnknown, shownProgress } from '../services';
import { SyncTexts } from '../texts';

/**
 * The icon of the "all" filter. The icon set no longer has its maker's brand icon
 * ("adobe-acrobat", dropped with the set's brand icons): its PDF file icon stands in.
 */
export const ALL_DOCUMENTS_ICON = 'file-pdf-box';

export type DocumentFilter = 'all' | 'downloaded' | 'notDownloaded';

/**
 * Derived from what the store returns, so the row's type follows the store without a second
 * declaration.
 */
type Entry = ReturnType<typeof DownloadFilesRealm.listDownload>[number];

/**
 * Only status decides, not percent: an entry stopped at 0.7 with status false counts as not
 * downloaded.
 */
const passes = (filter: DocumentFilter, entry: DownloadFile) =>
  filter === 'all' || (filter === 'downloaded' ? entry.status : !entry.status);

/** The entries' progress is stored as the download goes: the list reads it from there. */
const noRefresh = () => undefined;

/**
 * The document list: every document of the downloaded orders with its progress, a button that
 * starts (or restarts) its download and one that opens it in the viewer, and a filter.
 */
export function ViewDownloadFiles(_props: ScreenProps<'ViewDownloadFiles'>) {
  // Taken off its object, so t has to work without a this. These are the order module's texts; the
  // screen's own labels come from SyncTexts.
  const { t } = OrderTexts;
  // The grid's box is the window height less 200, so a window 800 high gives it 600, and it
  // follows when the window changes size.
  const { height } = useWindowDimensions();
  const primary = useAppTheme().colors.primary;
  const [filter, setFilter] = useState<DocumentFilter>('all');
  // One flag for all rows: while downloadPDF has it set, each start or restart button is disabled.
  // The view buttons do not look at it.
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  // The reader closes over filter, so filter has to be in the dependency list or the rows would
  // keep the earlier choice. Because the read is live, an entry leaves the "not downloaded" rows
  // once its status turns true.
  const rows = useLiveRead(
    () => DownloadFilesRealm.listed().filter((entry) => passes(filter, entry)),
    [filter],
    realmDownloadFiles,
  );
  // Closing the list cancels the downloads it started, unless another screen waits for them.
  const closing = useClosingSignal();

  useScreenHeader(() => ({ title: 'Docs', subtitle: t('download-files-header'), icon: '' }));

  // Returns a handler and sets nothing itself. It is called while rendering, where setting the
  // state directly would cause another render each time.
  const choose = (chosen: DocumentFilter) => () => setFilter(chosen);

  // A failed opening leaves the list on screen and shows the error's message. A thrown value
  // without a message, such as a plain string, is turned into text instead. The call is not
  // awaited, so only what is thrown during it is caught.
  const view = (entry: Entry) => {
    try {
      ArvelExt.getInstance().navigateTo(SyncRoutes.ViewPDF, { downloadFile: entry });
    } catch (error) {
      ArvelExt.getInstance().sendMessage((error as Error).message ?? String(error), 'error');
    }
  };

  // There is one section even when no row passes the filter, which keeps the band visible over an
  // empty list.
  const sections = [{ title: t('download-files-header'), data: rows }];

  // closing() is called when a start button is pressed, not while rendering, so a signal is asked
  // for only when a download begins. The argument before it, where the viewer passes its callback
  // for the end of a download, stays undefined because the live read already brings the result.
  // The filter buttons stand outside the grid and stay reachable when it is empty.
  return (
    <View style={styles.screen} testID="download-files">
      <ScreenBody>
        <ScreenContent>
          <View style={{ height: height - 200 }}>
            <SectionGridView
              itemDimension={3000}
              spacing={0}
              sections={sections}
              renderSectionHeader={({ section }) => (
                <SectionBand title={section.title as string} testID="download-files-band" />
              )}
              renderItem={({ item }) => (
                <DocumentRow
                  entry={item}
                  t={t}
                  busy={busy}
                  primary={primary}
                  onStart={() =>
                    downloadPDF(item, setBusy, noRefresh, undefined, { signal: closing() })
                  }
                  onView={() => view(item)}
                />
              )}
            />
          </View>
        </ScreenContent>
      </ScreenBody>
      <FAB.Group
        testID="download-files-fab"
        open={open}
        visible
        icon={open ? 'dots-vertical-circle' : 'plus'}
        accessibilityLabel={SyncTexts.t(open ? 'label-filter-close' : 'label-filter-open')}
        onStateChange={({ open: next }) => setOpen(next)}
        actions={[
          {
            icon: 'download-circle-outline',
            label: t('not-downloaded'),
            onPress: choose('notDownloaded'),
          },
          {
            icon: 'download-circle',
            label: t('downloaded'),
            onPress: choose('downloaded'),
          },
          {
            icon: ALL_DOCUMENTS_ICON,
            label: t('all-download'),
            size: 'medium',
            onPress: choose('all'),
          },
        ]}
      />
    </View>
  );
}

interface DocumentRowProps {
  entry: Entry;
  t: typeof OrderTexts.t;
  busy: boolean;
  primary: string;
  onStart: () => void;
  onView: () => void;
}

/**
 * Draws the row from the entry alone, apart from the shared busy flag. An entry with status false
 * and percent 0.3 reads "percent : 30", offers start and has view disabled; once status is true
 * the caption becomes restart and view is enabled.
 */
function DocumentRow({ entry, t, busy, primary, onStart, onView }: DocumentRowProps) {
  // A restart's progress is not stored: the row follows the running downloads too.
  useDocumentDownloads();
  // True while a running download has no known length. The progress text then has no number to
  // show, so the moving bar is added below it.
  const indeterminate = progressUnknown(entry);
  return (
    <View style={styles.row} testID={`document-${entry.docName}`}>
      <View style={styles.band}>
        <ZemlarLabel bold numberOfLines={2} style={styles.name}>
          {entry.docName}
        </ZemlarLabel>
        <ZemlarLabel numberOfLines={1} testID="document-progress">
          {`${t('download-files-percent')} : ${shownProgress(entry)}`}
        </ZemlarLabel>
        {indeterminate ? (
          // Its own box: the bar grows to fill whatever holds it.
          <View style={styles.bar}>
            <ProgressBar
              indeterminate
              color={primary}
              accessibilityLabel={SyncTexts.t('label-size-unknown')}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={primary}
          style={styles.button}
          disabled={busy}
          onPress={onStart}
        >
          {t(entry.status ? 'restart-download-item-file' : 'download-item-file')}
        </Button>
        <Button
          mode="contained"
          buttonColor={primary}
          style={styles.button}
          disabled={!entry.status}
          onPress={onView}
        >
          {t('view-item-file')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share the width equally whatever their captions. The bar's box
 * has a fixed height and clips what grows past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
    backgroundColor: Palette.white,
  },
  band: { paddingBottom: 8 },
  name: { fontSize: 15, marginBottom: 4 },
  bar: { marginTop: 6, height: 4, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderRadius: 10 },
});
