// The order list benchmark's data, the same on every run.

/** A small seeded random source. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // With s below 2 ** 32 the product stays under 2 ** 53, so it is exact before >>> 0 wraps it
    // to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Since 50 divides 500, rows sharing a location share its superior: rows 120 and 620 both get
 * FL-120 under FL-20.
 */
export function benchEquipment(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    equipmentNumber: `EQ-${i}`,
    description: `Equipment ${i} of line ${i % 40}`,
    functionalLocation: `FL-${i % 500}`,
    functionalLocationDescription: `Location ${i % 500}`,
    superiorFunctionalLocation: `FL-${i % 50}`,
    superiorFunctionalLocationDescription: `Area ${i % 50}`,
    isPRT: i % 10 === 0,
  }));
}

/**
 * Draws from next twice, equipment before priority, so adding or reordering draws changes the
 * later orders too. Equipment runs from EQ-0 to EQ-49999, which needs benchEquipment(50000) to
 * match throughout; priority is 0 to 10.
 */
function order(prefix: string, i: number, next: () => number): Record<string, unknown> {
  return {
    orderNumber: `${prefix}-${String(i).padStart(6, '0')}`,
    description: `Order ${i}: inspect and service`,
    equipmentNumber: `EQ-${Math.floor(next() * 50000)}`,
    client: 'Default',
    orderType: 'PM01',
    orderPriority: Math.floor(next() * 11),
    basicStartDate: '2024-05-06T08:00:00.000Z',
    basicFinishDate: '2024-05-07T16:30:00.000Z',
    statusOrder: 'Released',
    phaseOrderDispached: true,
    operations: [],
    personnelProductivity: [],
  };
}

export function benchStoredOrders(count: number): object[] {
  const next = random(7);
  return Array.from({ length: count }, (_, i) => order('WO', i, next));
}

export function benchOfferedOrders(count: number): object[] {
  const next = random(11);
  return Array.from({ length: count }, (_, i) => order('OFF', i, next));
}
