import { useEffect } from 'react';
import { ArvelExt } from './ArvelExt';
import { useDispatch, type ScreenHeader } from './state';

/**
 * Publishes the screen's header in the app bar when the screen shows, and withdraws it when the
 * screen closes, which brings back the header of the screen below. The header is made once, when
 * the screen first shows: its texts are those of the language at that moment.
 */
export function useScreenHeader(makeHeader: () => ScreenHeader): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const core = ArvelExt.getInstance();
    core.loadScreen(dispatch, makeHeader());
    return () => core.disposeScreen(dispatch);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
