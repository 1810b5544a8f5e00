import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRunningTask } from '@platform/background';
import { Palette } from '@platform/core';
import { useLiveRead } from '@platform/database';
import { ZemlarLabel, useAuthState, type ScreenProps } from '@platform/shell';
import { SectionGridView } from '@platform/orderkit';
import { getDisplayDiffTime, realmVelmontAux } from '@data';
import { startMasterData, stopMasterData, tellStart } from '../actions';
import { RunButton, SectionBand, SyncPage } from '../components/SectionBand';
import { MASTER_DATA_OWNER, buildSyncSteps, type SyncStep } from '../services';
import { SyncTexts } from '../texts';

/**
 * The master-data run: the ten sets with the time since each was stored, and PLAY / STOP. The
 * run goes on in the background when the screen closes; opening the screen again shows it.
 */
export function SyncView(_props: ScreenProps<'SyncView'>) {
  const { t } = SyncTexts;
  const { client } = useAuthState();
  const task = useRunningTask();
  const running = task?.owner === MASTER_DATA_OWNER;
  // The steps with the time each set was stored, read again whenever a set is stored.
  const steps = useLiveRead(() => buildSyncSteps('MasterData'), [], realmVelmontAux);

  const press = () => {
    if (running) stopMasterData();
    else tellStart(startMasterData(client));
  };

  const lastUpdate = (step: SyncStep) =>
    `${t('last-update')} ${step.lastUpdate ? getDisplayDiffTime(new Date(), step.lastUpdate) : ''}`;

  return (
    <SyncPage>
      <SectionGridView
        itemDimension={3000}
        spacing={0}
        sections={[{ title: t('sync-data-header'), data: steps }]}
        renderSectionHeader={({ section }) => (
          <SectionBand
            title={section.title as string}
            testID="sync-view-band"
            action={
              <RunButton
                testID="sync-run"
                label={t(running ? 'sync-stop' : 'sync-play')}
                onPress={press}
              />
            }
          />
        )}
        // Each half wraps its text rather than cut it: at phone width a set's name or a long
        // time since its update takes two lines.
        renderItem={({ item }) => (
          <View style={styles.step} testID={`sync-step-${item.key}`}>
            <ZemlarLabel style={[styles.half, styles.name]}>{item.description}</ZemlarLabel>
            <ZemlarLabel style={styles.half} testID={`sync-step-time-${item.key}`}>
              {lastUpdate(item)}
            </ZemlarLabel>
          </View>
        )}
      />
    </SyncPage>
  );
}

const styles = StyleSheet.create({
  step: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey200,
  },
  half: { flex: 1 },
  name: { paddingRight: 8 },
});
