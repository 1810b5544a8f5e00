/**
 * Gives TypeScript the types of one react-native-indicators component, whose props are all
 * optional; it adds no runtime code.
 */
declare module 'react-native-indicators' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface IndicatorProps {
    color?: string;
    size?: number;
    animating?: boolean;
    interaction?: boolean;
    hidesWhenStopped?: boolean;
    style?: StyleProp<ViewStyle>;
  }

  export const PulseIndicator: ComponentType<IndicatorProps>;
}
