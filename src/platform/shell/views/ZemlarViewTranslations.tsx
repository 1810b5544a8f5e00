import React, { useEffect } from 'react';
import { ZemlarView } from '../../kit';
import { ArvelExt } from '../ArvelExt';
import { useScreenHeader } from '../useScreenHeader';

/** The translation table as JSON: every text under its language, module and key. */
export function translationTableJson(): string {
  return JSON.stringify(Object.fromEntries(ArvelExt.getInstance().getLanguageTable()), null, 2);
}

/** A developer screen: opening it writes the whole translation table to the log. */
export function ZemlarViewTranslations() {
  useScreenHeader(() => ({
    title: ArvelExt.getInstance().i18n('ZemlarCore', 'view-translations'),
    subtitle: 'lalalalala',
    icon: 'translate',
    onFocus: () => {},
  }));

  useEffect(() => {
    console.log(translationTableJson());
  }, []);

  return <ZemlarView testID="translations-screen" />;
}
