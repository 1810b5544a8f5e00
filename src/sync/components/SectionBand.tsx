// What the sync screens draw alike: the band over a list (its title, and a run button where the
// screen has one) with the 2-pixel rule under it, solid primary colour over the left half and
// fading out to the right.
import React from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Button } from 'react-native-paper';
import { ZemlarLabel, useAppTheme } from '@platform/shell';
import { ScreenBody, ScreenContent } from '@platform/orderkit';

/** The 2-pixel rule under a band. */
export function SectionRule() {
  const primary = useAppTheme().colors.primary;
  return (
    <LinearGradient
      testID="section-rule"
      colors={[primary, primary, 'transparent']}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.rule}
    />
  );
}

export interface RunButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The contained button of a band that starts and stops a run. */
export function RunButton({ label, onPress, testID }: RunButtonProps) {
  const primary = useAppTheme().colors.primary;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      testID={testID}
      buttonColor={primary}
      style={styles.button}
    >
      {label}
    </Button>
  );
}

export interface SectionBandProps {
  title: string;
  /** Drawn at the right end of the band. */
  action?: React.ReactNode;
  testID?: string;
}

/** A band with its title, an optional action, and the rule under it. */
export function SectionBand({ title, action, testID }: SectionBandProps) {
  return (
    <View testID={testID}>
      <View style={styles.band}>
        {/* Wrapped, not cut, where a language's title is longer than the band. */}
        <ZemlarLabel bold style={styles.title}>
          {title}
        </ZemlarLabel>
        {action}
      </View>
      <SectionRule />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, fontSize: 18, marginRight: 8 },
  button: { width: 120, borderRadius: 10 },
  rule: { height: 2, width: '100%' },
});

export interface SyncPageProps {
  /** What the window's height loses on iOS (180 elsewhere). */
  iosLess?: number;
  /** Drawn under the list, such as a toolbar. */
  footer?: React.ReactNode;
  children?: React.ReactNode;
}

/** The page of a sync screen: the page wrappers and a list as high as the window less 180. */
export function SyncPage({ iosLess = 100, footer, children }: SyncPageProps) {
  const { height } = useWindowDimensions();
  return (
    <ScreenBody>
      <ScreenContent>
        <View style={{ height: height - (Platform.OS === 'ios' ? iosLess : 180) }}>{children}</View>
        {footer}
      </ScreenContent>
    </ScreenBody>
  );
}
