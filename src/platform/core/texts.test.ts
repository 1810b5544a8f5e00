// Filling a text's marks: each mark by its value, once, whatever the value holds.
import { fillText } from './texts';

describe('fillText', () => {
  it.each([
    ['There are {1} items', { 1: 3 }, 'There are 3 items'],
    ['{0} and {0}', { 0: 'a' }, 'a and a'],
    [
      '"{0}" was not downloaded: {1}',
      { 0: 'plan {1}.pdf', 1: 'no data' },
      '"plan {1}.pdf" was not downloaded: no data',
    ],
    ['cost {0}', { 0: '$& $1' }, 'cost $& $1'],
    ['{missing} stays', {}, '{missing} stays'],
  ])('fills %j with %j', (text, values, filled) => {
    expect(fillText(text, values)).toBe(filled);
  });
});
