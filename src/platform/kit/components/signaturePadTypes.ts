// What the signature pad offers its screen, in the browser and on a device alike.
import type { StyleProp, ViewStyle } from 'react-native';

/** The controls of a signature pad that its screen holds a handle to. */
export interface SignaturePadHandle {
  /** Empties the pad. */
  clear(): void;
  /**
   * The signature drawn, as an image data text ("data:image/png;base64,..."); nothing when the
   * pad holds no stroke, so a blank pad is never taken for a signature.
   */
  read(): Promise<string | undefined>;
}

export interface ZemlarSignaturePadProps {
  /** What the pad is named for assistive technology. */
  accessibilityLabel: string;
  penColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
