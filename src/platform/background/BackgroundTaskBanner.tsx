// The in-app notification of the running task: its title and progress on every screen.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useAppTheme, Palette } from '../core';
import { BackgroundTaskService, progressLine, type RunningTask } from './BackgroundTaskService';
import { createSystemNotifier } from './systemNotifier';

/** The running task, kept up to date as it starts, moves on and ends. */
export function useRunningTask(): RunningTask | undefined {
  const service = BackgroundTaskService.getInstance();
  return useSyncExternalStore(
    (changed) => service.subscribe(changed),
    () => service.running(),
  );
}

/** A band with the running task's notification title, text and progress; nothing when idle. */
export function BackgroundTaskBanner() {
  const task = useRunningTask();
  const primary = useAppTheme().colors.primary;
  useEffect(() => BackgroundTaskService.getInstance().addNotifier(createSystemNotifier()), []);
  if (!task) return null;
  const { progress } = task;
  const fraction = progress && progress.total > 0 ? progress.done / progress.total : undefined;
  return (
    <View
      testID="background-task"
      accessibilityRole="progressbar"
      accessibilityLabel={task.title}
      style={[styles.band, { borderBottomColor: primary }]}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {task.title}
        </Text>
        <Text style={styles.text} numberOfLines={1} testID="background-task-progress">
          {progressLine(task)}
        </Text>
      </View>
      <ProgressBar
        progress={fraction ?? 0}
        indeterminate={fraction === undefined}
        color={primary}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Palette.white,
    paddingHorizontal: 8,
    paddingTop: 4,
    borderBottomWidth: 1,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  title: { fontWeight: 'bold', fontSize: 14, marginRight: 8 },
  text: { flex: 1, fontSize: 13, textAlign: 'right' },
  bar: { height: 3 },
});
