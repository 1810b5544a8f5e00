import React, { useEffect } from 'react';
import { ZemlarView } from '../../kit/components/ZemlarView';
import { CoreHelpers } from '../../net/CoreHelpers';
import { ArvelExt } from '../ArvelExt';
import { useDispatch } from '../state';

/** The translation table as JSON: every text under its language, module and key. */
export function translationTableJson(): string {
  return JSON.stringify(Object.fromEntries(ArvelExt.getInstance().getLanguageTable()), null, 2);
}

/** A developer screen: opening it writes the whole translation table to the log. */
export function ZemlarViewTranslations() {
  const dispatch = useDispatch();

  useEffect(() => {
    const core = ArvelExt.getInstance();
    const t = CoreHelpers.i18n('ZemlarCore');
    core.loadScreen(dispatch, {
      title: t('view-translations'),
      subtitle: 'lalalalala',
      icon: 'translate',
      onFocus: () => {},
    });
    console.log(translationTableJson());
    return () => core.disposeScreen(dispatch);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ZemlarView testID="translations-screen" />;
}
