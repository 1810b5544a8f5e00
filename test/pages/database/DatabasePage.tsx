// The object database's test page. Without parameters: a small notes list kept in the database,
// behind the app's start-up gate (reload and two-tab tests). With ?crash: the crash test's
// workload. With ?bench=<library>&phase=fill|open: one benchmark phase (npm run bench).
import React, { useEffect, useState } from 'react';
import { Button, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DatabaseGate } from '../../../src/platform/shell';
import { openDatabase, useLiveRead, type RecordType } from '../../../src/platform/database';
import { fill, reopen, LIBRARIES, type Library } from './benchmark';
import { runCrashWorkload } from './crashWorkload';

/**
 * Notes hang on a single NoteList record, which the first added note creates. The page component
 * at the end picks one of three contents from the query: the notes, the crash workload or a
 * benchmark phase. The notes report through the page, the crash workload also through the console,
 * and the benchmark also through globals that its runner reads and calls.
 */
const NoteList: RecordType = {
  name: 'NoteList',
  properties: { lastUpdate: 'date', list: 'Note[]' },
};
const Note: RecordType = {
  name: 'Note',
  properties: { text: 'text', created: { type: 'date', default: () => new Date() } },
};

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function notesFile() {
  return openDatabase({ path: 'Notes.realm', schema: [NoteList, Note] });
}

function Notes() {
  const db = notesFile();
  const texts = useLiveRead<string[]>(
    () => {
      // Before the first note there is no holder, and the list reads as empty. The texts are
      // copied into a plain array, so rendering does not touch stored records.
      const holder = db.objects<Any>('NoteList').first();
      return holder ? holder.list.map((note: Any) => note.text) : [];
    },
    [db],
    db,
  );
  const [draft, setDraft] = useState('');
  const [saved, setSaved] = useState('');

  const add = () => {
    const db = notesFile();
    // The text is kept apart because the draft is cleared before the flush settles, and the
    // message still has to name what was added.
    const text = draft;
    // Looking up the holder and creating it happen in the same write as the push, so a new holder
    // is stored together with its first note.
    db.write(() => {
      const holder =
        db.objects<Any>('NoteList').first() ??
        db.create<Any>('NoteList', { lastUpdate: new Date() });
      holder.list.push({ text });
    });
    setDraft('');
    setSaved('');
    // The note is written before this point; the message waits for the flush, so a test can wait
    // for "Saved" before it reloads.
    db.flush().then(
      () => setSaved(`Saved: ${text}`),
      (error: Error) => setSaved(`Not saved: ${error.message}`),
    );
  };

  return (
    <View style={styles.page} testID="notes">
      <Text style={styles.title}>Notes ({texts.length})</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={draft}
          onChangeText={setDraft}
          placeholder="A note"
          testID="note-input"
        />
        <Button title="Add" onPress={add} disabled={draft === ''} testID="add-note" />
      </View>
      <Text testID="saved">{saved}</Text>
      <ScrollView>
        {texts.map((text, i) => (
          <Text key={i} style={styles.note} testID="note">
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

function Report({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View style={styles.page} testID="report">
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </View>
  );
}

/**
 * The globals through which page and runner talk: the page sets them all, and the runner calls
 * startBench and releaseBench.
 */
type Scope = typeof globalThis & {
  benchResult?: unknown;
  benchReady?: boolean;
  startBench?: () => void;
  releaseBench?: () => void;
};

function Bench({ library, phase }: { library: Library; phase: string }) {
  // The fill runs at once; the open waits for the runner's start.
  const [lines, setLines] = useState<string[]>([phase === 'fill' ? 'running' : 'ready']);
  useEffect(() => {
    const scope = globalThis as Scope;
    // Both phases derive the same name from the library, for example bench-dexie, so the open
    // phase finds what the fill phase stored.
    const options = { name: `bench-${library}` };
    // Rounding to three decimals is for display only; benchResult gets the figures unrounded.
    const done = (figures: Record<string, number>) => {
      setLines(Object.entries(figures).map(([key, value]) => `${key}: ${value.toFixed(3)}`));
      scope.benchResult = figures;
    };
    // An error also lands in benchResult, so a runner waiting for a result is not left waiting.
    const failed = (error: unknown) => {
      setLines([`failed: ${String(error)}`]);
      scope.benchResult = { error: String(error) };
    };
    if (phase === 'fill') {
      fill(library, options).then(done, failed);
    } else {
      // The runner weighs the heap before and after the open.
      scope.startBench = () => {
        // The release function is published before done sets benchResult, so it is there for a
        // runner that has seen the result.
        reopen(library, options).then((opened) => {
          scope.releaseBench = opened.release;
          done(opened.figures);
        }, failed);
      };
      // Set after startBench, so whoever sees the flag can call the function.
      scope.benchReady = true;
    }
  }, [library, phase]);
  return <Report title={`Benchmark ${library} ${phase}`} lines={lines} />;
}

function Crash() {
  const [lines, setLines] = useState<string[]>(['loading']);
  useEffect(() => {
    void runCrashWorkload((event) => {
      // The test reads these from the console: the page may be killed at any moment.
      console.log(`crash:${JSON.stringify(event)}`);
      // Events of other kinds go to the console only and leave the lines as they are.
      if ('checked' in event) {
        setLines([
          `last write ${event.checked.lastSeq}`,
          ...event.checked.files.map((f) => `${f.path}: ${f.rows} rows, ${f.batches} batches`),
          ...event.checked.problems,
        ]);
      } else if ('failed' in event) {
        setLines([event.failed]);
      }
    });
  }, []);
  return <Report title="Crash workload" lines={lines} />;
}

export function DatabasePage() {
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  const bench = params.get('bench');
  let content: React.ReactNode;
  // The name is checked against LIBRARIES before the cast. An unknown library falls through to the
  // crash workload or the notes, and a known one wins even if crash is given too.
  if (bench !== null && (LIBRARIES as readonly string[]).includes(bench)) {
    content = <Bench library={bench as Library} phase={params.get('phase') ?? 'fill'} />;
  } else if (params.has('crash')) {
    content = <Crash />;
  } else {
    // Only the notes sit behind the gate. The benchmark stays outside it because its workload
    // resets and initialises the database itself, with storage named after the run.
    content = (
      <DatabaseGate>
        <Notes />
      </DatabaseGate>
    );
  }
  return <PaperProvider>{content}</PaperProvider>;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: '#999999', padding: 8, borderRadius: 4 },
  note: { paddingVertical: 4 },
});
