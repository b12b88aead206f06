/*
 * Checks the order and number of calls that `UserScripts` makes to its registered scripts as
 * documents start and end. Recorder scripts append a line per call to a shared array, so one
 * comparison covers the script, the phase, the document and the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as log from '../../base/log';
import { UserScripts } from './userScripts';

/**
 * Labels documents by identity, so that a recorded call shows which document was passed.
 */
const names = new WeakMap<Document, string>();

function recorder(calls: string[], name: string) {
  return {
    atDocumentStart: (doc: Document) => calls.push(`${name} start ${names.get(doc)}`),
    atDocumentEnd: (doc: Document) => calls.push(`${name} end ${names.get(doc)}`),
  };
}

function page(name: string): Document {
  const doc = document.implementation.createHTMLDocument(name);
  names.set(doc, name);
  return doc;
}

afterEach(() => vi.restoreAllMocks());

describe('UserScripts', () => {
  it('runs each script once per document, its start before its end, on every new document', () => {
    const calls: string[] = [];
    const scripts = new UserScripts();
    scripts.add(recorder(calls, 'a'));
    const first = page('one');
    scripts.documentStarted(first);
    scripts.documentStarted(first);
    scripts.documentEnded(first);
    scripts.documentEnded(first);
    // This document's start was never reported, yet its start must still run before its end.
    scripts.documentEnded(page('two'));
    expect(calls).toEqual(['a start one', 'a end one', 'a start two', 'a end two']);
  });

  it('runs a script added late on the document on screen at once, and stops one removed', () => {
    const calls: string[] = [];
    const scripts = new UserScripts();
    const shown = page('shown');
    // Ends with no script registered; the document must still be remembered for the one added
    // next.
    scripts.documentEnded(shown);
    const remove = scripts.add(recorder(calls, 'late'));
    expect(calls).toEqual(['late start shown', 'late end shown']);
    remove();
    scripts.documentStarted(page('next'));
    expect(calls).toHaveLength(2);
  });

  it('keeps the other scripts running when one throws, and logs the failure', () => {
    // Silences the log and captures the message checked below; `afterEach` puts the real function
    // back.
    const logged = vi.spyOn(log, 'devLog').mockImplementation(() => {});
    const calls: string[] = [];
    const scripts = new UserScripts();
    scripts.add({
      atDocumentStart: () => {
        throw new Error('broken page script');
      },
    });
    // Added after the throwing script, so its call shows that the run went on past the error.
    scripts.add(recorder(calls, 'b'));
    scripts.documentStarted(page('x'));
    expect(calls).toEqual(['b start x']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('broken page script'));
  });

  it('waits for the root element of a document caught before the parser made it', async () => {
    const calls: string[] = [];
    const scripts = new UserScripts();
    scripts.add(recorder(calls, 'a'));
    const doc = page('early');
    const root = doc.documentElement;
    // With its root removed, `documentElement` is null, as before the parser has made it; the root
    // is held in a variable to be put back.
    root.remove();
    scripts.documentStarted(doc);
    expect(calls).toEqual([]);
    doc.append(root);
    // Mutation observer callbacks run as microtasks, so the start is expected after one turn, not
    // during `append`.
    await Promise.resolve();
    expect(calls).toEqual(['a start early']);
  });
});
