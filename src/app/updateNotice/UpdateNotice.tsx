import './updateNotice.css';
import type { JSX } from 'preact';
import { Icon, IconButton, TextButton, type ToolkitStrings } from '../../toolkit';

export const updateReadyText = 'A new version is ready';
export const reloadLabel = 'RELOAD';

/** A short notice at the bottom of the screen: a new version waits; reload into it, or dismiss. */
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
      <span class="update-notice-text">{updateReadyText}</span>
      <TextButton onClick={onReload}>{reloadLabel}</TextButton>
      <IconButton label={strings.dismiss} onClick={onDismiss}>
        <Icon name="close" />
      </IconButton>
    </div>
  );
}
