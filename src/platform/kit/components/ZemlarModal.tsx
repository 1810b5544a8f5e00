import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { ZemlarButton, type ZemlarButtonProps } from './ZemlarButton';
import { ZemlarDivider } from './ZemlarDivider';

/** One button of a dialog or of the floating action bar. */
export interface ActionItem extends Omit<ZemlarButtonProps, 'children'> {
  /** The entry's key, and a dialog button's label. */
  name: string;
}

export interface ZemlarModalProps {
  open?: boolean;
  title?: string;
  content?: ReactNode;
  actions?: ActionItem[];
  dismissable?: boolean;
  onDismiss?: () => void;
  /** Accepted for callers that name an icon; not shown. */
  icon?: string;
  children?: ReactNode;
}

/** A dialog in a portal over the screen. */
export function ZemlarModal({
  open = false,
  title,
  content,
  actions = [],
  dismissable,
  onDismiss,
  children,
}: ZemlarModalProps) {
  return (
    <Portal>
      <Dialog visible={open} dismissable={dismissable} onDismiss={onDismiss}>
        {title ? (
          <>
            <Text style={styles.title}>{title.toUpperCase()}</Text>
            <ZemlarDivider direction="horizontal" />
          </>
        ) : null}
        <Dialog.Content>
          {content}
          {children}
        </Dialog.Content>
        <Dialog.Actions>
          {actions.map(({ name, ...button }) => (
            <ZemlarButton key={name} {...button}>
              {name}
            </ZemlarButton>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginHorizontal: 24,
    marginTop: 20,
    marginBottom: 10,
  },
});
