// What the sync benchmark pages share: the back-end named in the address as the selected
// connection with the sync routes registered, and the figures of the measured work published in
// window.benchResult for the benchmark that drives the page.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { ArvelExt, DatabaseGate, RestHelpers } from '../../src/platform/shell';
import { openOrderDatabases } from '../../src/data';
import { SYNC_SERVICE_ROUTES } from '../../src/platform/syncclient';
import { SYNC_MODULE } from '../../src/sync';

type Result = Record<string, number> | { error: string };

export interface SyncBenchProps {
  testID: string;
  /** The measured work, given the address's parameters and the back-end's address. */
  work: (params: URLSearchParams, backend: string) => Promise<Record<string, number>>;
}

function Bench({ testID, work }: SyncBenchProps) {
  const [state, setState] = useState('running');
  useEffect(() => {
    const params = new URLSearchParams(globalThis.location?.search ?? '');
    const backend = params.get('backend') ?? '';
    RestHelpers.setSelectedConnectionSource(() => ({ url: backend }));
    ArvelExt.getInstance().addModule({
      module: SYNC_MODULE,
      services: { routes: SYNC_SERVICE_ROUTES },
    });
    const publish = (result: Result) => {
      (window as unknown as { benchResult?: Result }).benchResult = result;
    };
    work(params, backend).then(
      (figures) => {
        publish(figures);
        setState('done');
      },
      (error: Error) => {
        publish({ error: error.message });
        setState('failed');
      },
    );
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID={testID}>{state}</Text>;
}

/** A benchmark page over the order databases. */
export function SyncBench(props: SyncBenchProps) {
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      <Bench {...props} />
    </DatabaseGate>
  );
}
