// The platform's pieces that no app screen shows yet, built only for the browser tests:
// /platform?show=criteria&backend=URL is the criteria picker against that back-end,
// /platform?show=richtext the rich-text viewer with a long text; there window.showRichText(content)
// mounts a fresh viewer on another document (the rich-text benchmark times it).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import {
  ArvelExt,
  CoreModuleManifest,
  CriteriaModuleManifest,
  RestHelpers,
  ShellMessages,
  ZemlarCriteria,
  ZemlarLabel,
  ZemlarView,
  ZemlarViewRichText,
  createAppTheme,
} from '../../src/platform/shell';
import { ShellProviders } from '../../src/platform/shell/testing/pages';

/**
 * Read once, when the module loads, so another query string takes effect only after a page reload.
 * Without a location the search text falls back to an empty string, and both parameters then read
 * as null.
 */
const query = new URLSearchParams(globalThis.location?.search ?? '');
const backendUrl = query.get('backend');
// The source is a function that gives the backend parameter as the connection. With the parameter
// missing or empty it gives undefined, not a connection with an empty address. It is set at module
// level, ahead of the first draw of the picker.
RestHelpers.setSelectedConnectionSource(() => (backendUrl ? { url: backendUrl } : undefined));
// Both modules are added while this module loads, so they are registered before the page first
// draws, and drawing it again does not add them twice.
ArvelExt.getInstance().addModule(CoreModuleManifest);
ArvelExt.getInstance().addModule(CriteriaModuleManifest);

const theme = createAppTheme('#10534C');

/**
 * Fills in a plain paragraph; extra is spread last, so it can replace any default, such as the
 * type. The key is the first five characters of the text ("Isola", "Close"), so two blocks that
 * begin alike would share a key. Style and entity ranges count characters of the text: offset 0
 * with length 32 covers "Isolate the pump before any work" without its full stop. Rewording a
 * block means counting its ranges again.
 */
const block = (text: string, extra: Record<string, unknown> = {}) => ({
  key: text.slice(0, 5),
  text,
  type: 'unstyled',
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});

/** A long description as the back-end's editor stores it, with parts that must not show. */
export const LONG_TEXT = JSON.stringify({
  blocks: [
    block('Replace the mechanical seal of pump P-101', { type: 'header-two' }),
    block('Isolate the pump before any work. Wear the protective equipment of the area.', {
      inlineStyleRanges: [{ offset: 0, length: 32, style: 'BOLD' }],
    }),
    block('Close suction valve V-3 and discharge valve V-4', { type: 'ordered-list-item' }),
    block('Drain the casing into the collecting tray', { type: 'ordered-list-item' }),
    block('Remove the coupling guard', { type: 'ordered-list-item' }),
    block('Torque values are in the maintenance manual.', {
      entityRanges: [{ offset: 26, length: 18, key: 0 }],
    }),
    block('Note: <script>document.body.innerHTML = "scripted"</script> stays text.', {
      inlineStyleRanges: [{ offset: 0, length: 5, style: 'color-rgb(226,80,65)' }],
    }),
    block(' ', { type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 1 }] }),
    block('Report any leak to the shift supervisor.', { type: 'blockquote' }),
  ],
  entityMap: {
    0: { type: 'LINK', mutability: 'MUTABLE', data: { url: 'javascript:alert(1)' } },
    1: {
      type: 'IMAGE',
      mutability: 'IMMUTABLE',
      data: { src: 'https://tracker.example.test/pixel.png', alt: 'x', width: 'auto' },
    },
  },
});

function CriteriaPicker() {
  // Stays "none" until a row is selected. String() turns a number into text, but a row without an
  // areaNumber would show as "undefined".
  const [chosen, setChosen] = useState('none');
  return (
    <View style={styles.body}>
      <ZemlarCriteria
        defaultSchema="area"
        inputProps={{ label: 'Area' }}
        onSelect={(row) => setChosen(String(row.areaNumber))}
        onDisplay={(row) => `${String(row.areaNumber)} - ${String(row.description)}`}
      />
      <ZemlarLabel size="sm" testID="chosen-area">
        Chosen: {chosen}
      </ZemlarLabel>
    </View>
  );
}

/**
 * The function is optional because it exists only once the page's effect has run; a caller has to
 * wait for it.
 */
type RichTextPageWindow = typeof globalThis & { showRichText?: (content: string) => void };

export function PlatformViewsPage() {
  // Only the exact value "richtext" selects the viewer; any other value, or none, shows the
  // criteria picker.
  const richText = query.get('show') === 'richtext';
  // mount is the viewer's React key. Raising it discards the old viewer and mounts a new one, even
  // when the same content is shown twice in a row.
  const [shown, setShown] = useState({ content: LONG_TEXT, mount: 0 });
  // Runs once, after the first draw. The updater form takes the latest count, so the function
  // stays correct though it is never replaced: two calls in quick succession take mount from 0 to
  // 2, and the later content is the one shown. In picker mode the state still changes, but no
  // viewer is there to draw it.
  useEffect(() => {
    (globalThis as RichTextPageWindow).showRichText = (content) =>
      setShown((before) => ({ content, mount: before.mount + 1 }));
  }, []);
  return (
    <ShellProviders theme={theme}>
      <Appbar.Header style={{ backgroundColor: theme.colors.primary }}>
        <Appbar.Content
          title={richText ? 'Long description' : 'Criteria picker'}
          titleStyle={styles.title}
        />
      </Appbar.Header>
      {richText ? (
        <ZemlarViewRichText key={shown.mount} route={{ params: { content: shown.content } }} />
      ) : (
        <ZemlarView testID="platform-views">
          <CriteriaPicker />
        </ZemlarView>
      )}
      <ShellMessages />
    </ShellProviders>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  title: { color: '#ffffff', fontWeight: 'bold' },
});
