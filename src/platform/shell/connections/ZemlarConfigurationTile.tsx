import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ZemlarIcon, ZemlarTile } from '../../kit';
import { CoreHelpers } from '../CoreHelpers';
import { ArvelExt } from '../ArvelExt';
import { PlatformRoutes } from '../routes';
import type { TileProps } from '../types';
import { ConfigurationTileIcon } from './ConfigurationIcons';

/** The launcher tile that opens the connection list. */
export function ZemlarConfigurationTile({ size }: TileProps) {
  const t = CoreHelpers.i18n('ZemlarConfiguration');
  return (
    <ZemlarTile
      title={t('config-dravon-header')}
      size={size}
      icon={ConfigurationTileIcon.name}
      content={
        <View style={styles.icon}>
          <ZemlarIcon icon="cog" size="xl" />
        </View>
      }
      onPress={() => ArvelExt.getInstance().navigateTo(PlatformRoutes.ZemlarConfigurationMain)}
    />
  );
}

const styles = StyleSheet.create({ icon: { marginLeft: 20 } });
