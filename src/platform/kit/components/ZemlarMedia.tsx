import React, { useMemo } from 'react';
import { View } from 'react-native';
import { SvgAst } from 'react-native-svg';
import { useAppTheme } from '../../core';
import { safeSvgTree } from './safeSvg';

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

/**
 * One of the theme's pictures; an empty area when the theme has none of that kind or it is no
 * SVG picture. The picture comes from a server: it is drawn without anything that refers
 * outside it (`safeSvgTree`).
 */
export function ZemlarMedia({ type, width, height }: ZemlarMediaProps) {
  const theme = useAppTheme();
  const key = Object.prototype.hasOwnProperty.call(MEDIA_KEYS, type) ? MEDIA_KEYS[type] : undefined;
  const content = key ? theme.media?.find((m) => m.key === key)?.content : undefined;
  const tree = useMemo(() => (content ? safeSvgTree(content) : null), [content]);
  if (!tree) {
    return <View testID={`zemlar-media-${type}`} />;
  }
  return (
    <View testID={`zemlar-media-${type}`} style={{ width, height }}>
      <SvgAst ast={tree} override={{ width, height }} />
    </View>
  );
}
