import type { FunctionComponent, JSX } from 'preact';
import type { ShareSheet } from '../../platform/share';
import { Icon, IconButton, useToolkitStrings } from '../../toolkit';
import { type ShareAppConfig, shareApp } from './shareApp';
import './share.css';

export interface ShareAppServices {
  readonly appConfig: ShareAppConfig;
  readonly shareSheet: ShareSheet;
}

/** Share as an app-bar icon button. The sheet's answer is not awaited by the control. */
export function ShareAppButton({ appConfig, shareSheet }: ShareAppServices): JSX.Element {
  const { share } = useToolkitStrings();
  return (
    <IconButton label={share} onClick={() => void shareApp(appConfig, shareSheet)}>
      <Icon name="share" />
    </IconButton>
  );
}

/** Share as an entry of an overflow menu; `onSelected` lets the menu close itself first. */
export function ShareAppMenuItem({
  appConfig,
  shareSheet,
  onSelected,
}: ShareAppServices & { onSelected?: () => void }): JSX.Element {
  const { share } = useToolkitStrings();
  const handleClick = () => {
    onSelected?.();
    void shareApp(appConfig, shareSheet);
  };
  return (
    <button type="button" role="menuitem" class="share-menu-item" onClick={handleClick}>
      {share}
    </button>
  );
}

/**
 * The share action with its services bound, in both presentations, for an app bar that takes
 * components without props.
 */
export function createShareAppAction(services: ShareAppServices): {
  readonly Button: FunctionComponent;
  readonly MenuItem: FunctionComponent<{ onSelected?: () => void }>;
} {
  return {
    Button: () => <ShareAppButton {...services} />,
    MenuItem: ({ onSelected }) => <ShareAppMenuItem {...services} onSelected={onSelected} />,
  };
}
