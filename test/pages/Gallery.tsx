// A page of every design-system component, built only for the browser tests' screenshots.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ArvelExt,
  CoreModuleManifest,
  ShellMessages,
  ZemlarActions,
  ZemlarAvatar,
  ZemlarButton,
  ZemlarDivider,
  ZemlarGradient,
  ZemlarHeader,
  ZemlarIcon,
  ZemlarInputNumber,
  ZemlarInputText,
  ZemlarLabel,
  ZemlarMedia,
  ZemlarModal,
  ZemlarPanel,
  ZemlarPressable,
  ZemlarProgress,
  ZemlarRow,
  ZemlarSectionHeader,
  ZemlarSwitch,
  ZemlarTile,
  ZemlarView,
  createAppTheme,
  useConfirmDialog,
} from '../../src/platform/shell';
import { ShellProviders } from '../../src/platform/shell/testing/pages';

/**
 * The picture is inline, so showing it needs no request. In its 80 by 80 view box the circle of
 * radius 38 around 40,40 spans 2 to 78, which leaves a margin of 2 on each side. Its fill repeats
 * the colour given to createAppTheme below, so a change of one has to be made in the other by
 * hand.
 */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#10534C"/><circle cx="40" cy="30" r="14" fill="#fff"/><rect x="18" y="50" width="44" height="18" rx="9" fill="#fff"/></svg>';

/**
 * Built once when the module loads, so each render of Gallery passes ShellProviders the same theme
 * object.
 */
const theme = createAppTheme('#10534C', [{ key: 'MAIN_AVATAR', type: 'svg', content: AVATAR_SVG }]);

// Runs at import, before anything here renders, and once per load of the module rather than once
// per render.
ArvelExt.getInstance().addModule(CoreModuleManifest);

/**
 * The gap of the body style falls between direct children only. A group laid out side by side
 * therefore comes wrapped in its own View, which counts as one child.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <ZemlarSectionHeader title={title} topGradient />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Stands apart from Gallery so that its hooks run beneath ShellProviders. The action bar, modal,
 * confirm dialog and progress are siblings of the ScrollView, so they do not scroll away with the
 * sections.
 */
function Contents() {
  // Drives two switches: the first shows the value, the second its opposite and has no handler.
  // One press on the first turns true/false into false/true.
  const [on, setOn] = useState(true);
  const [text, setText] = useState('');
  // The setter is the field's change handler itself, so what the field reports is stored
  // unchanged, null included.
  const [amount, setAmount] = useState<number | null>(12.5);
  // The modal's open state follows this value alone, so both the Close action and onDismiss have
  // to set it to false.
  const [modal, setModal] = useState(false);
  const [busy, setBusy] = useState(false);
  // Stays 'none' until a confirm call resolves. The result goes through String because React draws
  // nothing for a bare boolean, while the text 'false' is visible.
  const [answer, setAnswer] = useState('none');
  // The dialog element has to stay in the tree below, since confirm only returns a promise and the
  // button's handler waits for it.
  const { confirm, dialog } = useConfirmDialog();
  const core = ArvelExt.getInstance();

  return (
    <ZemlarView>
      <ScrollView testID="gallery" contentContainerStyle={styles.page}>
        <ZemlarHeader title="Component gallery" subtitle="Design system" />
        <Section title="Buttons">
          <View style={styles.row}>
            <ZemlarButton
              testID="button-solid"
              onPress={() => core.sendMessage('Saved', 'success')}
            >
              Solid
            </ZemlarButton>
            <ZemlarButton variant="outline" shape="rounded" icon="content-save">
              Outline
            </ZemlarButton>
            <ZemlarButton shape="square" disabled>
              Disabled
            </ZemlarButton>
          </View>
          <View style={styles.row}>
            <ZemlarButton type="icon" icon="camera" />
            <ZemlarButton type="icon" icon="download-circle" variant="outline" size="lg" />
            <ZemlarIcon icon="cog" size="md" />
            <ZemlarAvatar size={48}>
              <ZemlarLabel style={styles.white}>AB</ZemlarLabel>
            </ZemlarAvatar>
          </View>
        </Section>
        <Section title="Labels and rules">
          {(['xs', 'sm', 'md', 'lg'] as const).map((size) => (
            <ZemlarLabel key={size} size={size} bold={size === 'md'}>
              Label {size}
            </ZemlarLabel>
          ))}
          <ZemlarDivider direction="horizontal" />
          <View style={styles.rule}>
            <ZemlarGradient />
          </View>
        </Section>
        <Section title="Inputs">
          <ZemlarInputText label="E-mail" value={text} onChangeText={setText} testID="input-text" />
          <ZemlarInputText placeholder="Placeholder as label" mode="flat" />
          <ZemlarInputNumber
            label="Quantity"
            value={amount}
            onChangeValue={setAmount}
            precision={3}
          />
          <ZemlarSwitch label="Remember me" value={on} onValueChange={setOn} />
          <ZemlarSwitch label="Label on top" labelPosition="top" size="md" value={!on} />
        </Section>
        <Section title="Tiles and panels">
          <View style={styles.row}>
            <ZemlarTile
              title="Work orders"
              size={140}
              content={<ZemlarIcon icon="cog" size="xl" />}
            />
            <ZemlarTile
              title="A tile title long enough to need more than the two lines a tile gives it"
              size={140}
            />
          </View>
          <ZemlarPanel label={{ content: 'Panel', size: 'sm', bold: true }}>
            <ZemlarLabel size="sm">Panel content</ZemlarLabel>
          </ZemlarPanel>
          <ZemlarPanel label={{ content: 'Plain panel' }} accordion={false}>
            <ZemlarLabel size="sm">Always shown</ZemlarLabel>
          </ZemlarPanel>
          <ZemlarRow />
          <ZemlarPressable onPress={() => core.sendMessage('Pressed', 'information')}>
            <ZemlarLabel size="sm">Pressable area</ZemlarLabel>
          </ZemlarPressable>
          <ZemlarMedia type="avatar" width={80} height={80} />
        </Section>
        <Section title="Dialogs">
          <View style={styles.row}>
            <ZemlarButton testID="open-modal" onPress={() => setModal(true)}>
              Modal
            </ZemlarButton>
            <ZemlarButton
              testID="open-confirm"
              onPress={async () =>
                setAnswer(String(await confirm({ title: 'Question', message: 'Delete it?' })))
              }
            >
              Confirm
            </ZemlarButton>
            <ZemlarButton testID="open-progress" onPress={() => setBusy(true)}>
              Busy
            </ZemlarButton>
          </View>
          <ZemlarLabel testID="confirm-answer" size="sm">
            Answer: {answer}
          </ZemlarLabel>
        </Section>
      </ScrollView>
      <ZemlarActions
        actions={[
          { name: 'save', icon: 'content-save' },
          { name: 'add', icon: 'plus' },
        ]}
      />
      <ZemlarModal
        open={modal}
        title="Dialog title"
        content={<ZemlarLabel size="sm">Dialog content</ZemlarLabel>}
        actions={[{ name: 'Close', onPress: () => setModal(false), shape: 'rounded' }]}
        onDismiss={() => setModal(false)}
      />
      {dialog}
      <ZemlarProgress loading={busy} />
    </ZemlarView>
  );
}

/**
 * ShellMessages sits beside Contents under the same providers and gets no props: Contents sends
 * its messages through the ArvelExt instance, not through state held here.
 */
export function Gallery() {
  return (
    <ShellProviders theme={theme}>
      <Contents />
      <ShellMessages />
    </ShellProviders>
  );
}

/**
 * The page's bottom padding of 160 lets the last section scroll clear of what lies over the lower
 * edge. Rows wrap: two items 140 wide with the gap of 10 need 290, or 310 with the body's padding,
 * and on a narrower page the second moves to the next line.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 160 },
  section: { marginBottom: 12 },
  body: { padding: 10, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  rule: { height: 3 },
  white: { color: '#fff' },
});
