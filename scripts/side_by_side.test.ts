/** @jest-environment node */
import { formatDuration, runSideBySide } from './side_by_side';

describe('formatDuration', () => {
  // The rows around a minute pin the rounding: 59,940 ms is 599 tenths and stays in seconds, while
  // 59,960 ms rounds to 600 tenths and moves to minutes.
  it.each([
    [0, '0 ms'],
    [850, '850 ms'],
    [1000, '1.0 s'],
    [12_340, '12.3 s'],
    [59_940, '59.9 s'],
    [59_960, '1 min 00 s'],
    [60_000, '1 min 00 s'],
    [245_000, '4 min 05 s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('runSideBySide', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // runSideBySide prints through console.log, so recording the calls keeps their order.
    jest.spyOn(console, 'log').mockImplementation((...data: unknown[]) => {
      printed.push(data.join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // process.execPath is the Node binary running this test, so the commands do not depend on PATH.
  const node = (name: string, script: string) => ({
    name,
    command: process.execPath,
    args: ['-e', script],
  });

  it('reports each outcome in the order given and prints each output as one block', async () => {
    const results = await runSideBySide([
      // The first one writes on both streams, with a pause between, while the second one runs.
      node('slow', "console.log('a1'); setTimeout(() => { console.error('a2'); }, 300);"),
      node('failing', "console.log('b1'); process.exit(3);"),
      { name: 'missing', command: '/no/such/command', args: [] },
    ]);
    // 'slow' waits 300 ms before it ends but still comes first: results follow the input, not the
    // finishing order.
    expect(results.map(({ name, ok }) => [name, ok])).toEqual([
      ['slow', true],
      ['failing', false],
      ['missing', false],
    ]);
    const text = printed.join('\n');
    // a1 and a2 must be adjacent, so output of another command printed between them would fail the
    // match.
    expect(text).toMatch(/▶ slow: .*\na1\na2\n✓ slow/);
    expect(text).toMatch(/▶ failing: .*\nb1\n✗ failing/);
    expect(text).toMatch(/▶ missing: .*\ncould not start: .*\n✗ missing/);
    // A command that cannot start is reported once.
    expect(printed.filter((line) => line.startsWith('✗ missing'))).toHaveLength(1);
  });
});
