// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { licenseAgreementAcceptedKey } from '../../src/content/privacy';
import { preferencesKeyPrefix } from '../../src/engagement/preferences/preferencesStore';
import { firstStartFiles, termsPrefetchScript } from './termsPrefetch';

/**
 * Tests both halves of the early request for the terms dialog: which files are picked out of a
 * bundle, and what the built page script does with them. One hand-made bundle goes through
 * firstStartFiles once, and the resulting list feeds the list test as well as the script tests.
 * The script is really built, then run against a fake storage and document, so the links it
 * appends can be compared in order. The key is composed from the app's own constants, so a script
 * that read another key would get null and fail the acceptance case.
 */
const acceptedFlagStorageKey = preferencesKeyPrefix + licenseAgreementAcceptedKey;

function chunk(fileName: string, name: string, imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, name, imports, isEntry, viteMetadata: { importedCss: new Set(css) } };
}

/**
 * Dialog imports the entry back, and AlertDialog imports vendor, which the entry already loads:
 * both must drop out of the result. Other is not asked for, so it must stay out although it shares
 * AlertDialog.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', 'index', ['assets/vendor-1.js'], ['assets/index-1.css'], true),
    chunk('assets/vendor-1.js', 'vendor', []),
    chunk('assets/Dialog-1.js', 'Dialog', ['assets/index-1.js', 'assets/AlertDialog-1.js'], ['assets/Dialog-1.css']),
    chunk('assets/AlertDialog-1.js', 'AlertDialog', ['assets/vendor-1.js']),
    chunk('assets/body-1.js', 'body', []),
    chunk('assets/Other-1.js', 'Other', ['assets/AlertDialog-1.js']),
  ].map((output) => [output.fileName, output]),
) as unknown as Rollup.OutputBundle;

/** Runs the page's script against a storage and a head of its own; answers the links it added. */
function runScript(script: string, getItem: (key: string) => string | null) {
  const added: { rel: string; as?: string; crossOrigin?: string; href: string }[] = [];
  const document = {
    createElement: () => ({}),
    head: { append: (link: (typeof added)[number]) => added.push(link) },
  };
  // The parameters shadow any globals of the same names, so the script's bare localStorage and
  // document reach the fakes.
  new Function('localStorage', 'document', script)({ getItem }, document);
  return added;
}

describe('the first start asks for the terms dialog from the page', () => {
  const files = firstStartFiles(bundle, ['Dialog', 'body']);

  it("names the dialog's chunks, what they import but the entry's own, and their style sheets", () => {
    expect(files).toEqual([
      { href: './assets/Dialog-1.js', kind: 'module' },
      { href: './assets/AlertDialog-1.js', kind: 'module' },
      { href: './assets/body-1.js', kind: 'module' },
      { href: './assets/Dialog-1.css', kind: 'style' },
    ]);
  });

  const accepted = JSON.stringify({ t: 'b', v: true });
  it.each([
    { stored: 'nothing', getItem: () => null, asks: true },
    { stored: 'the acceptance', getItem: () => accepted, asks: false },
    { stored: 'another value', getItem: () => JSON.stringify({ t: 'b', v: false }), asks: true },
    {
      stored: 'unreadable storage',
      // A throwing read has to count as not accepted; if the script let the error out, runScript
      // itself would throw.
      getItem: () => {
        throw new Error('denied');
      },
      asks: true,
    },
  ])(
    'with $stored where the preferences store keeps the acceptance, asks for them: $asks',
    async ({ getItem, asks }) => {
      const script = await termsPrefetchScript(files);
      const added = runScript(script, (key) => (key === acceptedFlagStorageKey ? getItem() : null));
      const expected = [
        { rel: 'modulepreload', crossOrigin: '', href: './assets/Dialog-1.js' },
        { rel: 'modulepreload', crossOrigin: '', href: './assets/AlertDialog-1.js' },
        { rel: 'modulepreload', crossOrigin: '', href: './assets/body-1.js' },
        { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/Dialog-1.css' },
      ];
      expect(added).toEqual(asks ? expected : []);
    },
  );
});
