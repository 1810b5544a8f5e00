// The signature pad on a device: react-native-signature-canvas, which draws the same pad as the
// browser's in a web view, shown without its border, shadow and buttons. The web view answers a
// read with the signature or with "empty"; the handle turns that answer into the read's result.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { SignaturePadHandle, ZemlarSignaturePadProps } from './signaturePadTypes';

/** Hides the pad's own frame and buttons: the screen draws its own. */
const WEB_STYLE = `
  .m-signature-pad { box-shadow: none; border: none; margin: 0; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  body, html { width: 100%; height: 100%; }
`;

type Answer = (signature: string | undefined) => void;

export const ZemlarSignaturePad = forwardRef<SignaturePadHandle, ZemlarSignaturePadProps>(
  function ZemlarSignaturePad({ accessibilityLabel, penColor = '#000000', style, testID }, ref) {
    const view = useRef<SignatureViewRef>(null);
    /** The read waiting for the web view's answer. */
    const waiting = useRef<Answer | null>(null);

    const answer = (signature: string | undefined) => {
      const resolve = waiting.current;
      waiting.current = null;
      resolve?.(signature);
    };

    useImperativeHandle(
      ref,
      () => ({
        clear: () => view.current?.clearSignature(),
        read: () =>
          new Promise<string | undefined>((resolve) => {
            // A read still waiting is answered with nothing: only the last one saves.
            answer(undefined);
            waiting.current = resolve;
            view.current?.readSignature();
          }),
      }),
      [],
    );

    return (
      <View style={style} testID={testID} accessible accessibilityLabel={accessibilityLabel}>
        <SignatureScreen
          ref={view}
          penColor={penColor}
          webStyle={WEB_STYLE}
          imageType="image/png"
          onOK={(signature) => answer(signature.trim() === '' ? undefined : signature)}
          onEmpty={() => answer(undefined)}
          onError={() => answer(undefined)}
        />
      </View>
    );
  },
);
