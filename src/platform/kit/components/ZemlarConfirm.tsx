import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { i18n } from '../../core';
import { ZemlarLabel } from './ZemlarLabel';
import { ZemlarModal, type ZemlarModalProps } from './ZemlarModal';

export interface ZemlarConfirmProps extends Omit<ZemlarModalProps, 'actions' | 'children'> {
  message?: string;
  /** While true, Yes also calls `onCancel`, the owner's close callback. */
  autoClose?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  content?: ReactNode;
}

/** A yes/no question in a dialog. */
export function ZemlarConfirm({
  message = '',
  autoClose = true,
  onConfirm,
  onCancel,
  content,
  ...modal
}: ZemlarConfirmProps) {
  const button = { shape: 'rounded', size: 'lg', style: styles.button } as const;
  return (
    <ZemlarModal
      {...modal}
      content={
        <>
          <ZemlarLabel size="md" style={styles.message}>
            {message}
          </ZemlarLabel>
          {content}
        </>
      }
      actions={[
        {
          ...button,
          name: i18n('ZemlarCore', 'yes'),
          icon: 'check',
          variant: 'solid',
          onPress: () => {
            onConfirm?.();
            if (autoClose) onCancel?.();
          },
        },
        {
          ...button,
          name: i18n('ZemlarCore', 'no'),
          icon: 'cancel',
          variant: 'outline',
          onPress: () => onCancel?.(),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 20 },
  button: { marginLeft: 10 },
});

export type ConfirmOptions = Omit<ZemlarConfirmProps, 'open' | 'onConfirm' | 'onCancel'>;

/**
 * A yes/no question owned by the calling screen: place `dialog` in the screen and await
 * `confirm(options)`, which completes with true for Yes and false for No.
 */
export function useConfirmDialog(): {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  dialog: ReactNode;
} {
  const [options, setOptions] = useState<ConfirmOptions & { open: boolean }>({ open: false });
  const pending = useRef<((answer: boolean) => void) | undefined>(undefined);

  const confirm = useCallback(
    (next: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setOptions({ ...next, open: true });
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    // An answer, once given, stands: the close that follows Yes does not turn it into No.
    pending.current?.(value);
    pending.current = undefined;
    setOptions((current) => ({ ...current, open: false }));
  }, []);

  // The same element until the question changes, so a holder that redraws often (a canvas
  // under a moving touch) does not redraw the dialog with it.
  const dialog = useMemo(
    () => (
      <ZemlarConfirm {...options} onConfirm={() => answer(true)} onCancel={() => answer(false)} />
    ),
    [options, answer],
  );
  return { confirm, dialog };
}
