/*
 * Checks how a typed or pasted text becomes guides to track, refused entries and a count of those
 * left out. The first tables cover separators, duplicates and refusals, and a later one walks
 * around the limit per search. The last groups tie `refusalOf` to the scan rule and check the
 * singular and plural wording of the limit message.
 */
import {
  leftOutMessage,
  MAX_GUIDES_PER_SEARCH,
  parseGuideNumberList,
  refusalOf,
} from './guide_number_list';
import { scannedGuideNumber } from './scanned_guide_number';

/**
 * Each of the three has ten characters, the shortest length accepted, so they count as plausible
 * numbers.
 */
const A = '8021000101';
const B = '8021000201';
const C = 'MX12AB34CD';

describe('parseGuideNumberList', () => {
  it.each<[string, string, string[]]>([
    ['nothing', '', []],
    ['only blanks and separators', ' \n ,; \t', []],
    ['one number', A, [A]],
    ['one number with blanks around', `  ${A} \n`, [A]],
    ['blanks', `${A} ${B}   ${C}`, [A, B, C]],
    ['commas', `${A},${B},${C}`, [A, B, C]],
    ['semicolons', `${A};${B};${C}`, [A, B, C]],
    ['line breaks', `${A}\n${B}\r\n${C}`, [A, B, C]],
    ['tabs from a spreadsheet column', `${A}\t${B}\n${C}\t`, [A, B, C]],
    ['mixed, with empty fields between', `${A}, ;${B};;\n\n,${C},`, [A, B, C]],
    ['a duplicate, kept where first written', `${B} ${A} ${B} ${C} ${A}`, [B, A, C]],
    ['letter case kept, so case differs', `${C} mx12ab34cd`, [C, 'mx12ab34cd']],
  ])('reads %s', (_name, text, guides) => {
    // Every row here holds plausible numbers or nothing, so the distinct entries and the guides
    // must be the same list.
    const list = parseGuideNumberList(text);
    expect(list.guides).toEqual(guides);
    expect(list.entries).toEqual(guides);
    expect(list.refused).toEqual([]);
    expect(list.leftOut).toBe(0);
  });

  it.each<[string, string, string[], { entry: string; reason: string }[]]>([
    ['too short', `${A} 12345`, [A], [{ entry: '12345', reason: 'tooShort' }]],
    ['too long', `${'9'.repeat(31)} ${A}`, [A], [{ entry: '9'.repeat(31), reason: 'tooLong' }]],
    [
      'punctuation and accents',
      `ABC-123-4567 ${A} GUÍA123456`,
      [A],
      [
        { entry: 'ABC-123-4567', reason: 'notAlphanumeric' },
        { entry: 'GUÍA123456', reason: 'notAlphanumeric' },
      ],
    ],
    [
      'a refused entry written twice, listed once',
      'x1 x1',
      [],
      [{ entry: 'x1', reason: 'tooShort' }],
    ],
  ])('refuses an entry %s, and never tracks it', (_name, text, guides, refused) => {
    // Duplicates go before entries are judged, which is why 'x1 x1' yields a single refusal.
    const list = parseGuideNumberList(text);
    expect(list.guides).toEqual(guides);
    expect(list.refused).toEqual(refused);
  });

  it('keeps the order of every distinct entry, refused ones included', () => {
    expect(parseGuideNumberList(`${A} 12 ${B} 12 ${A}`).entries).toEqual([A, '12', B]);
  });

  // With the limit at 50 the rows try 49, 50, 51 and 63 numbers; the last tracks 50 and leaves out
  // 13.
  it.each<[number, number, number]>([
    [MAX_GUIDES_PER_SEARCH - 1, MAX_GUIDES_PER_SEARCH - 1, 0],
    [MAX_GUIDES_PER_SEARCH, MAX_GUIDES_PER_SEARCH, 0],
    [MAX_GUIDES_PER_SEARCH + 1, MAX_GUIDES_PER_SEARCH, 1],
    [MAX_GUIDES_PER_SEARCH + 13, MAX_GUIDES_PER_SEARCH, 13],
  ])('of %i numbers tracks the first %i and leaves %i out', (count, tracked, leftOut) => {
    // Five fixed digits and a five-digit index make distinct ten-character numbers: index 7 gives
    // 8021000007.
    const numbers = Array.from({ length: count }, (_, i) => `80210${String(i).padStart(5, '0')}`);
    // Refused entries and duplicates do not use up the limit.
    const text = ['bad', ...numbers, numbers[0], 'worse'].join('\n');
    // For a count of 51 the text holds 54 entries, 53 of them distinct: 50 are tracked, 1 is left
    // out and 2 are refused.
    const list = parseGuideNumberList(text);
    expect(list.guides).toEqual(numbers.slice(0, tracked));
    expect(list.leftOut).toBe(leftOut);
    expect(list.refused.map((one) => one.entry)).toEqual(['bad', 'worse']);
  });
});

describe('refusalOf', () => {
  it.each([
    '8021000101',
    'a'.repeat(10),
    'Z'.repeat(30),
    'abc',
    'a'.repeat(31),
    'AB_1234567',
    '١٢٣٤٥٦٧٨٩٠',
  ])('agrees with the scan rule on %j', (entry) => {
    // The two functions test with separate patterns, so this guards against one changing alone.
    // The samples carry no outer blanks, because the scan trims them while `refusalOf` refuses
    // them.
    expect(refusalOf(entry) === null).toBe(scannedGuideNumber(entry) !== null);
  });
});

describe('leftOutMessage', () => {
  it.each<[number, string]>([
    [1, '1 guía quedó fuera'],
    [7, '7 guías quedaron fuera'],
  ])('counts %i', (count, words) => {
    expect(leftOutMessage(count)).toContain(words);
  });
});
