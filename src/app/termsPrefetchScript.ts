// The page's own script, built on its own and inlined by the build, for a start that must ask the
// privacy terms: their dialog waits for its code and text, which the entry would ask for only once it
// runs, when the launch screen's card images hold every connection of the page. So the page asks for
// them first, on those starts alone, reading the flag as the preferences store keeps it in the page's
// storage (storage that cannot be read asks, as the app does). The files are hinted, not run.
import { licenseAgreementAcceptedKey } from '../content/privacy/privacyTermsModel';
import { preferencesKeyPrefix } from '../engagement/preferences/preferencesStore';
import { encodeStoredValue } from '../engagement/preferences/storedValue';

/** The dialog's files as the build found them: a link's `rel` and its address. */
declare const termsDialogFiles: readonly (readonly ['modulepreload' | 'preload', string])[];

function acceptedBefore(): boolean {
  try {
    const stored = localStorage.getItem(`${preferencesKeyPrefix}${licenseAgreementAcceptedKey}`);
    return stored === encodeStoredValue({ type: 'bool', value: true });
  } catch {
    return false;
  }
}

if (!acceptedBefore()) {
  for (const [rel, href] of termsDialogFiles) {
    const link = document.createElement('link');
    link.rel = rel;
    if (rel === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
