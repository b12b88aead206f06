import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { Icon, IconButton, type NavigatorController, useToolkitStrings } from '../../toolkit';
import { WebViewPanel } from './WebViewPanel';

export const webViewDialogLabel = 'Web page';

/** The dialog's shape: corner radius and distances from the screen's edges, in CSS pixels. */
export const webViewDialogGeometry = Object.freeze({ radius: 14, horizontalMargin: 25, verticalMargin: 65 });

/**
 * Opens a modal dialog holding a `WebViewPanel` for `url`. The page closes it by calling its
 * "closeWebView" handler (whatever it passes); a tap outside or the back key closes it too.
 * Resolves when the dialog has closed.
 */
export async function WebViewDialog(navigator: NavigatorController, url: string): Promise<void> {
  await navigator.showDialog<void>((close) => <WebViewDialogBox url={url} onClose={() => close()} />, {
    dismissible: true,
    label: webViewDialogLabel,
    presentation: 'custom',
  });
}

function WebViewDialogBox({ url, onClose }: { url: string; onClose: () => void }): JSX.Element {
  const strings = useToolkitStrings();
  const handlers = useMemo(() => [{ name: 'closeWebView', action: () => onClose() }], [onClose]);
  const { radius, horizontalMargin, verticalMargin } = webViewDialogGeometry;
  return (
    <div
      class="web-view-dialog"
      style={{
        left: `${horizontalMargin}px`,
        right: `${horizontalMargin}px`,
        top: `${verticalMargin}px`,
        bottom: `${verticalMargin}px`,
        borderRadius: `${radius}px`,
      }}
    >
      <WebViewPanel url={url} scriptHandlers={handlers} title={webViewDialogLabel} />
      {/* Keys pressed in another site's page never reach the app, so Escape cannot close the dialog from
          there: Tab after the page's last control comes here, shown only while it has the keyboard focus. */}
      <IconButton class="web-view-dialog-close" label={strings.close} onClick={() => onClose()}>
        <Icon name="close" />
      </IconButton>
    </div>
  );
}
