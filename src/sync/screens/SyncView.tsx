import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRunningTask } from '@platform/background';
import {
  ArvelExt,
  CoreHelpers,
  ZemlarLabel,
  useAuthState,
  type ScreenProps,
} from '@platform/shell';
import { SectionGridView } from '@platform/orderkit';
import { getDisplayDiffTime } from '@data';
import { RunButton, SectionBand, SyncPage } from '../components/SectionBand';
import {
  MASTER_DATA_OWNER,
  buildSyncSteps,
  startMasterDataRun,
  stopMasterDataRun,
  type SyncStep,
} from '../services';
import { SYNC_MODULE, SyncText } from '../texts';

/**
 * The master-data run: the ten sets with the time since each was stored, and PLAY / STOP. The
 * run goes on in the background when the screen closes; opening the screen again shows it.
 */
export function SyncView(_props: ScreenProps<'SyncView'>) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  const { client } = useAuthState();
  const task = useRunningTask();
  const running = task?.owner === MASTER_DATA_OWNER;
  // Built again whenever the run moves on or ends.
  const moved = `${task?.id}-${task?.progress?.done}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const steps = useMemo(() => buildSyncSteps('MasterData'), [moved]);

  const press = () => {
    if (running) {
      stopMasterDataRun();
      return;
    }
    if (!startMasterDataRun(client)) {
      ArvelExt.getInstance().sendMessage(
        `Another sync task is running (${task?.title ?? 'background task'}). Start again once it has ended.`,
        'warning',
      );
    }
  };

  const lastUpdate = (step: SyncStep) =>
    `${t(SyncText.lastUpdate)} ${step.lastUpdate ? getDisplayDiffTime(new Date(), step.lastUpdate) : ''}`;

  return (
    <SyncPage>
      <SectionGridView
        itemDimension={3000}
        spacing={0}
        sections={[{ title: t(SyncText.syncDataHeader), data: steps }]}
        renderSectionHeader={({ section }) => (
          <SectionBand
            title={section.title as string}
            testID="sync-view-band"
            action={
              <RunButton
                testID="sync-run"
                label={t(running ? SyncText.syncStop : SyncText.syncPlay)}
                onPress={press}
              />
            }
          />
        )}
        renderItem={({ item }) => (
          <View style={styles.step} testID={`sync-step-${item.key}`}>
            <ZemlarLabel numberOfLines={1} style={styles.half}>
              {item.description}
            </ZemlarLabel>
            <ZemlarLabel
              numberOfLines={1}
              style={styles.half}
              testID={`sync-step-time-${item.key}`}
            >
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
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  half: { flex: 1 },
});
