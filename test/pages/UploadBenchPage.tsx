// The order upload measured in the browser (npm run bench): ?backend=URL&orders=100&photos=10&kb=80.
// Stores that many ticked orders, each carrying that many photos of that size, then times
// building the upload body (the ticked orders taken one at a time as trees, their JSON put into
// the body), the request, and deleting the sent orders, sampling the heap after each order taken,
// through the request and after each step. The figures land in window.benchResult.
import React from 'react';
import { firstValueFrom } from 'rxjs';
import { WORealm } from '../../src/data';
import { updateWOData } from '../../src/platform/syncclient';
import { takeUploadBody } from '../../src/sync';
import { SyncBench } from './syncBench';

const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
const collect = () => (globalThis as { gc?: () => void }).gc?.();

/** A photo as the camera stores it: a JPEG data URI of about `kb` kilobytes, each one different. */
function photo(kb: number): string {
  const bytes = new Uint8Array(Math.floor((kb * 1024 * 3) / 4));
  for (let at = 0; at < bytes.length; at += 65536) {
    crypto.getRandomValues(bytes.subarray(at, Math.min(at + 65536, bytes.length)));
  }
  let binary = '';
  for (let at = 0; at < bytes.length; at += 8192) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

function seed(orders: number, photos: number, kb: number): void {
  for (let i = 0; i < orders; i++) {
    WORealm.writeWOList(
      [
        {
          orderNumber: `U-${i}`,
          description: `Order ${i}`,
          checkUpload: true,
          operations: [
            {
              operationKey: `U-${i}-10`,
              operationSequence: 10,
              description: 'Photographed work',
              operationPRT: Array.from({ length: photos }, (_, k) => ({
                prtKey: `U-${i}-P${k}`,
                ordemItemSequence: 10,
                prtNumber: '',
                description: `Photo ${k}`,
                prtTypeCode: 'image',
                imagePRT: photo(kb),
              })),
            },
          ],
        },
      ],
      false,
    );
  }
}

async function measure(
  orders: number,
  photos: number,
  kb: number,
): Promise<Record<string, number>> {
  seed(orders, photos, kb);
  // A collection, and another once its sweeping has ended: what is left is the stored orders.
  collect();
  await new Promise((resolve) => setTimeout(resolve, 200));
  collect();
  const base = heap();
  let peak = base;
  const sample = () => (peak = Math.max(peak, heap()));

  // The heap after each order went into the body, and every few milliseconds of the request.
  const select = WORealm.selectStatusOrder;
  WORealm.selectStatusOrder = () => {
    const taken = select.call(WORealm);
    const each = function* () {
      for (const order of Array.prototype.values.call(taken)) {
        sample();
        yield order;
      }
      sample();
    };
    taken[Symbol.iterator] = each as never;
    return taken;
  };
  let taken;
  const bodyStart = performance.now();
  try {
    taken = takeUploadBody();
  } finally {
    WORealm.selectStatusOrder = select;
  }
  const bodyMs = performance.now() - bodyStart;
  sample();
  const { body } = taken;
  const bodyBytes = typeof body === 'string' ? new TextEncoder().encode(body).length : body.size;
  if (taken.numbers.length !== orders) throw new Error(`${taken.numbers.length} orders taken`);

  const postStart = performance.now();
  const during = setInterval(sample, 5);
  try {
    await firstValueFrom(updateWOData(body));
  } finally {
    clearInterval(during);
  }
  const postMs = performance.now() - postStart;
  sample();

  const deleteStart = performance.now();
  WORealm.clearSendData(taken.numbers);
  const deleteMs = performance.now() - deleteStart;
  sample();
  if (WORealm.lengthWO() !== 0) throw new Error('The sent orders are still stored');
  return { bodyMs, postMs, deleteMs, bodyBytes, base, peak };
}

export function UploadBenchPage() {
  return (
    <SyncBench
      testID="upload-bench"
      work={(params) => {
        const count = (name: string, fallback: number) => Number(params.get(name) ?? fallback);
        return measure(count('orders', 100), count('photos', 10), count('kb', 80));
      }}
    />
  );
}
