// Runs the sync client's three calls in the browser against the back-end named by the address
// (?backend=URL) and shows how each ended, for the browser tests.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';
import { ArvelExt, RestHelpers } from '../../src/platform/shell';
import {
  SYNC_SERVICE_ROUTES,
  getData,
  getWOData,
  updateWOData,
} from '../../src/platform/syncclient';
import { SYNC_MODULE, SYNC_TRANSLATIONS, failureText } from '../../src/sync';

/**
 * Each entry holds a function rather than a running stream, so no sync call is made while the
 * module loads. The effect below first sets the connection and registers the routes, then invokes
 * the entries one by one, and the text that ended() makes of each becomes one line on the page.
 */
const CALLS: [string, () => Observable<{ status: number; data: unknown }>][] = [
  ['getData', () => getData('Default', 'EquipmentData')],
  ['getWOData', () => getWOData('Default', 'tech@e2e.test', false, ['4000123'], false)],
  ['updateWOData', () => updateWOData([])],
];

/**
 * Resolves on failure as well as on completion and never rejects, so one failing call still leaves
 * the later ones to run. A stream that completes without a value gives "delivered 0" and an empty
 * last part.
 */
function ended(name: string, stream: Observable<{ status: number; data: unknown }>) {
  return new Promise<string>((resolve) => {
    let delivered = 0;
    let last = '';
    stream.subscribe({
      next: (reply) => {
        delivered += 1;
        last = `${reply.status} ${JSON.stringify(reply.data).slice(0, 60)}`;
      },
      error: (error: unknown) => resolve(`${name} failed: ${failureText(error)}`),
      complete: () => resolve(`${name} delivered ${delivered}: ${last}`),
    });
  });
}

export function SyncClientPage() {
  const [outcomes, setOutcomes] = useState<string[] | undefined>();
  useEffect(() => {
    const backend = new URLSearchParams(globalThis.location?.search ?? '').get('backend') ?? '';
    // With no backend in the address the source gives undefined instead of a connection with an
    // empty URL.
    RestHelpers.setSelectedConnectionSource(() => (backend ? { url: backend } : undefined));
    ArvelExt.getInstance().addModule({
      module: SYNC_MODULE,
      i18n: SYNC_TRANSLATIONS,
      services: { routes: SYNC_SERVICE_ROUTES },
    });
    let shown = true;
    void (async () => {
      const lines: string[] = [];
      // Awaiting inside the loop keeps the calls from overlapping and the lines in the order of
      // CALLS.
      for (const [name, call] of CALLS) lines.push(await ended(name, call()));
      if (shown) setOutcomes(lines);
    })();
    // Leaving the page does not stop the calls; it only keeps their outcomes from being set on an
    // unmounted component.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="sync-client">
      {outcomes?.map((line, i) => (
        <Text key={i} testID="sync-outcome">
          {line}
        </Text>
      ))}
      {outcomes ? <Text testID="sync-client-done">done</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 8 } });
