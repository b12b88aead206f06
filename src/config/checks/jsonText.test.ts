/*
 * Checks both results of parseJsonText: a fault becomes three lines (place and reason, source
 * line, mark), and valid text becomes its value.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './jsonText';

describe('parseJsonText', () => {
  it.each([
    ['a comma too many', '{\n  "a": 1,,\n}', 'app.json:2:10: invalid JSON: expected a field name', '  2 |   "a": 1,,'],
    ['a missing comma', '{\n\t"a": 1\n\t"b": 2\n}', 'app.json:3:2: invalid JSON: expected ","', '  3 | \t"b": 2'],
    ['an end too early', '{ "a": [1, 2', 'app.json:1:13: invalid JSON: expected "]"', '  1 | { "a": [1, 2'],
    ['a comment', '{ // note\n}', 'app.json:1:3: invalid JSON: comments are not JSON', '  1 | { // note'],
  ])('points at %s by line and column, and shows the line', (_name, text, first, shown) => {
    const result = parseJsonText(text, 'app.json');
    // If the text parsed after all, the left side is false and the comparison fails, so an
    // accepted fault cannot pass unnoticed.
    expect('problem' in result && result.problem.split('\n')).toEqual([
      expect.stringContaining(first),
      shown,
      expect.stringMatching(/^ {2} +\| [\t ]*\^$/),
    ]);
  });

  it('puts the mark under the place, tabs kept', () => {
    const result = parseJsonText('{\n\t"a": 1\n\t"b": 2\n}', 'app.json');
    expect('problem' in result && result.problem.split('\n')[2]).toBe('    | \t^');
  });

  it('reads valid JSON as JSON.parse does', () => {
    expect(parseJsonText('{ "a": [1, "x", null] }', 'app.json')).toEqual({ value: { a: [1, 'x', null] } });
  });
});
