/*
 * A new list's first screen: Jest's FlashList measures a 900-high window and rows 100 high, and
 * guesses 200 for a row it has not measured (or the list's estimatedItemSize), so it places 5 rows
 * in the window before measuring.
 */
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { FlashList } from '.';
import { firstDrawBatch, withFirstDraw } from './firstDraw';

describe('firstDrawBatch', () => {
  it.each<[string, number, number]>([
    ["a phone's window", 844, 20],
    ['a window of whole rows', 880, 20],
    ['a window shorter than two rows', 50, 2],
    ['no window measured yet', 0, 2],
    ['a window of no known size', Number.NaN, 2],
  ])('%s (%d) gives %d rows', (_name, length, rows) => {
    expect(firstDrawBatch(length)).toBe(rows);
  });

  it("keeps a list's own first batch and its other overrides", () => {
    expect(withFirstDraw({ initialDrawBatchSize: 8, other: 1 }, 844)).toEqual({ initialDrawBatchSize: 8, other: 1 });
    expect(withFirstDraw(undefined, 844)).toEqual({ initialDrawBatchSize: 20 });
  });
});

describe('a new list', () => {
  const events: string[] = [];

  function Row({ id }: { id: string }) {
    events.push(`draw ${id}`);
    useLayoutEffect(() => {
      events.push(`laid ${id}`);
    }, [id]);
    return <Text>{`row ${id}`}</Text>;
  }

  /** The rows drawn in each pass: a pass ends where its rows are laid out. */
  function passes(): string[][] {
    const out: string[][] = [];
    let pass: string[] = [];
    for (const event of events) {
      if (event.startsWith('draw')) pass.push(event.slice(5));
      else if (pass.length) {
        out.push(pass);
        pass = [];
      }
    }
    return pass.length ? [...out, pass] : out;
  }

  it('draws every row it places in the window in its first pass, and fills the window in the second', async () => {
    events.length = 0;
    const rows = Array.from({ length: 40 }, (_, i) => String(i));
    render(<FlashList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Row id={item} />} />);
    await screen.findByText('row 8');
    const [first, second] = passes();
    expect(first).toEqual(['0', '1', '2', '3', '4']);
    expect(second).toEqual(['5', '6', '7', '8', '9']);
  });

  it("draws the whole window in its first pass given the rows' estimate", async () => {
    events.length = 0;
    const rows = Array.from({ length: 40 }, (_, i) => String(i));
    render(<FlashList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Row id={item} />} estimatedItemSize={100} />);
    await screen.findByText('row 8');
    // the window's nine rows and the one at its edge: what the two passes above draw without the estimate
    expect(passes()[0]).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});
