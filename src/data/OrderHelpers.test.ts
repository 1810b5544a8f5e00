/*
 * Pins the exact work-time texts, spaces included, and the zero padding. Dates and work notes are
 * first reduced to seconds, then formatted by the same function, so the tables on
 * getDisplayDiffSeconds cover the format for the other helpers too.
 */
import {
  getDisplayDiffSeconds,
  getDisplayDiffTime,
  getDisplayDiffTimeSec,
  getDuration,
  pad,
} from './index';

describe('work-time texts', () => {
  // For example, 90061 is 86400 + 3600 + 60 + 1, one of each part; 89.5 rounds to 90, which gives
  // 1 minute 30.
  it.each([
    [3725, ' h:1 m:2 s:5'],
    [90061, 'days:1 h:1 m:1 s:1'],
    [0, ' s: 1'],
    [60, ' m:1'],
    [3601, ' h:1 s:1'],
    [86400, 'days:1'],
    [172859, 'days:2 s:59'],
    [59.4, ' s:59'],
    [89.5, ' m:1 s:30'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(getDisplayDiffSeconds(seconds)).toBe(text);
  });

  it.each([
    // Rounded before the split: never a part of 60.
    [59.6, ' m:1'],
    [3599.7, ' h:1'],
    [86399.5, 'days:1'],
    [0.4, ' s: 1'],
    // A negative time counts as 0, not as almost a day.
    [-5, ' s: 1'],
    [-86400, ' s: 1'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(getDisplayDiffSeconds(seconds)).toBe(text);
  });

  it('counts whole seconds between two dates, rounding down, also below zero', () => {
    const start = new Date(Date.UTC(2024, 0, 1, 8, 0, 0));
    expect(getDisplayDiffTimeSec(new Date(start.getTime() + 3725_999), start)).toBe(3725);
    // -1500 ms is -1.5 s, and flooring moves away from zero to -2.
    expect(getDisplayDiffTimeSec(new Date(start.getTime() - 1500), start)).toBe(-2);
    expect(getDisplayDiffTime(new Date(start.getTime() + 3725_999), start)).toBe(' h:1 m:2 s:5');
    // The later date comes second here, so the difference is -5 and the text is that of zero.
    expect(getDisplayDiffTime(start, new Date(start.getTime() + 5000))).toBe(' s: 1');
  });

  it('sums the work notes of every operation of an order', () => {
    const order = {
      operations: [
        { operationNote: [{ workInvolvedActivity: 3600 }, { workInvolvedActivity: null }] },
        { operationNote: [{ workInvolvedActivity: 125 }, {}] },
        { operationNote: null },
        {},
      ],
    };
    // 3600 + 125 = 3725; null or absent times add 0, and operations without notes are passed over.
    expect(getDuration(order)).toBe(' h:1 m:2 s:5');
    expect(getDuration({ operations: [{ operationNote: [] }] })).toBe(' s: 1');
    expect(getDuration({})).toBe(' s: 1');
  });
});

describe('pad', () => {
  // The width is a minimum: 12345 keeps its five digits at width 4.
  it.each([
    [7, 4, '0007'],
    [12345, 4, '12345'],
    ['10', 4, '0010'],
    [0, 0, '0'],
  ])('pads %p to width %p as %p', (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });
});
