import './updateNotice.css';
import type { JSX } from 'preact';
import { Icon, IconButton, inLanguage, TextButton, type ToolkitStrings } from '../../toolkit';

export const updateReadyText = 'A new version is ready';
export const reloadLabel = 'RELOAD';

/** A short notice under the app bar: a new version waits; reload into it, or dismiss. */
export function UpdateNotice({
  strings,
  onReload,
  onDismiss,
}: {
  strings: Pick<ToolkitStrings, 'dismiss'>;
  onReload: () => void;
  onDismiss: () => void;
}): JSX.Element {
  return (
    <div class="update-notice" role="status">
      {/* The notice's words are English in every locale; only the toolkit's Dismiss is translated. */}
      <span class="update-notice-text" {...inLanguage('en')}>
        {updateReadyText}
      </span>
      <span class="update-notice-actions">
        <TextButton onClick={onReload} language="en">
          {reloadLabel}
        </TextButton>
        <IconButton label={strings.dismiss} onClick={onDismiss}>
          <Icon name="close" />
        </IconButton>
      </span>
    </div>
  );
}
