import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppTheme } from '../../core';

const MEDIA_KEYS: Record<string, string> = {
  logo: 'MAIN_LOGO',
  avatar: 'MAIN_AVATAR',
  login: 'LOGON_LOGO',
};

export interface ZemlarMediaProps {
  type: 'logo' | 'avatar' | 'login' | (string & {});
  width: number;
  height: number;
}

/** One of the theme's pictures; an empty area when the theme has none of that kind. */
export function ZemlarMedia({ type, width, height }: ZemlarMediaProps) {
  const theme = useAppTheme();
  const key = Object.prototype.hasOwnProperty.call(MEDIA_KEYS, type) ? MEDIA_KEYS[type] : undefined;
  const media = key ? theme.media?.find((m) => m.key === key) : undefined;
  if (!media?.content) {
    return <View testID={`zemlar-media-${type}`} />;
  }
  return (
    <View testID={`zemlar-media-${type}`} style={{ width, height }}>
      <SvgXml xml={media.content} width={width} height={height} />
    </View>
  );
}
