import { type ParseError, parse, printParseErrorCode } from 'jsonc-parser';

/** What a reader is told each fault is, by the parser's name for it. */
const faults: Record<string, string> = {
  InvalidSymbol: 'unexpected character',
  InvalidNumberFormat: 'malformed number',
  PropertyNameExpected: 'expected a field name in double quotes (a comma too many?)',
  ValueExpected: 'expected a value',
  ColonExpected: 'expected ":"',
  CommaExpected: 'expected "," between two fields or items',
  CloseBraceExpected: 'expected "}" (a field left open?)',
  CloseBracketExpected: 'expected "]" (a list left open?)',
  EndOfFileExpected: 'expected the end of the file after the closing "}"',
  InvalidCommentToken: 'comments are not JSON',
  UnexpectedEndOfComment: 'comments are not JSON',
  UnexpectedEndOfString: 'a string left open (a missing closing quote?)',
  UnexpectedEndOfNumber: 'malformed number',
  InvalidUnicode: 'malformed \\u escape',
  InvalidEscapeCharacter: 'unknown escape after "\\"',
  InvalidCharacter: 'a control character inside a string (write \\n for a new line)',
};

export type JsonText = { readonly value: unknown } | { readonly problem: string };

/**
 * The value of a JSON file, or the first fault in it as an editor would point at it: the file, line and column,
 * what is wrong, and the line with a mark under the place.
 */
export function parseJsonText(text: string, fileName: string): JsonText {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const [first] = errors;
  if (first !== undefined) {
    return { problem: pointAt(text, fileName, first.offset, faults[printParseErrorCode(first.error)] ?? 'not JSON') };
  }
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    // The parser above and the platform's disagree only on what neither says where: name the file.
    return { problem: `${fileName}: invalid JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
}

function pointAt(text: string, fileName: string, offset: number, fault: string): string {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const lineStart = before.lastIndexOf('\n') + 1;
  const lineEnd = text.indexOf('\n', offset);
  const column = offset - lineStart + 1;
  const shown = text.slice(lineStart, lineEnd < 0 ? text.length : lineEnd).replace(/\r$/, '');
  const gutter = String(line);
  return [
    `${fileName}:${line}:${column}: invalid JSON: ${fault}`,
    `  ${gutter} | ${shown}`,
    // Tabs kept, so the mark lands under the place however wide the reader's tabs are.
    `  ${' '.repeat(gutter.length)} | ${shown.slice(0, column - 1).replace(/[^\t]/g, ' ')}^`,
  ].join('\n');
}
