/*
 * Draws a page's top bar from its title, navigation mode and configured actions. The bar reads the
 * navigator, the current route and the drawer opener from context and hands them to the leading
 * button, which opens the drawer, goes back or is left out. Actions run the same way from a button
 * or from the overflow menu: the chosen item's URL goes to the frame's openExternally slot.
 */
import type { ComponentChildren, JSX } from 'preact';
import { type ActionItem, contentLanguageOf, type NavigationMode } from '../config';
import { Icon, IconButton, useNavigator, useRoute, useToolkitStrings } from '../toolkit';
import { useAppConfig } from './appContext';
import { useDrawerOpener } from './drawerOpener';
import { useFrameSlots } from './frameSlots';

export interface ActivityAppBarProps {
  readonly title: string;
  /**
   * With 'none' there is no leading button at all, even if a drawer opener exists or the route
   * could be popped.
   */
  readonly navigationMode: NavigationMode;
  readonly actions: readonly ActionItem[];
  /** Extra actions after the configured ones (the dashboard's share button). */
  readonly trailing?: ComponentChildren;
}

/** Toolbar of height 56 under the status bar: leading button, title in the app-bar style, actions. */
export function ActivityAppBar({ title, navigationMode, actions, trailing }: ActivityAppBarProps): JSX.Element {
  const navigator = useNavigator();
  const route = useRoute();
  const onOpenDrawer = useDrawerOpener();
  const strings = useToolkitStrings();
  // Language of the configured title, set on the heading apart from the toolkit strings that label
  // the buttons.
  const language = contentLanguageOf(useAppConfig());
  return (
    <header class="app-bar">
      <div class="app-bar-toolbar">
        {navigationMode !== 'none' && (
          <LeadingButton
            canPop={navigator.routes.indexOf(route) > 0}
            onBack={() => void navigator.maybePop()}
            onOpenDrawer={onOpenDrawer}
            label={strings}
          />
        )}
        <h1 class="app-bar-title" lang={language}>
          <bdi>{title}</bdi>
        </h1>
        <div class="app-bar-actions">
          <ActionButtons actions={actions} />
          {trailing}
        </div>
      </div>
    </header>
  );
}

function LeadingButton({
  canPop,
  onBack,
  onOpenDrawer,
  label,
}: {
  canPop: boolean;
  onBack: () => void;
  onOpenDrawer?: () => void;
  label: { back: string; openMenu: string };
}) {
  // The drawer takes precedence over going back: a page with an opener shows the menu button even
  // when canPop is true.
  if (onOpenDrawer) {
    return (
      <IconButton label={label.openMenu} onClick={onOpenDrawer} class="app-bar-leading">
        <Icon name="menu" size={24} />
      </IconButton>
    );
  }
  // The route is first in the navigator's list, or not in it (index 0 or -1), so there is nothing
  // to go back to.
  if (!canPop) return null;
  return (
    <IconButton label={label.back} onClick={onBack} class="app-bar-leading">
      <Icon name="arrowBack" size={24} />
    </IconButton>
  );
}

/** Up to three actions show as buttons; with more, the first two do and the rest go to an overflow menu. */
function ActionButtons({ actions }: { actions: readonly ActionItem[] }) {
  const { openExternally } = useFrameSlots();
  const navigator = useNavigator();
  const strings = useToolkitStrings();
  const run = (action: ActionItem) => {
    // An action without a URL, or a frame without an openExternally slot, makes the tap do
    // nothing.
    if (action.url) void openExternally?.(action.url);
  };
  // Three actions give three buttons and no menu; four give two buttons and two menu items, so the
  // menu never opens for a single action.
  const shown = actions.length <= 3 ? actions : actions.slice(0, 2);
  const overflow = actions.length <= 3 ? [] : actions.slice(2);
  // A menu item closes the dialog with its action, which runs only after the dialog's promise
  // resolves. Closing without a choice runs nothing.
  const openOverflow = () =>
    void navigator
      .showDialog<ActionItem>(
        (close) => (
          <ul class="overflow-menu">
            {overflow.map((action) => (
              <li key={action.label}>
                <button type="button" class="overflow-menu-item" onClick={() => close(action)}>
                  {action.label}
                </button>
              </li>
            ))}
          </ul>
        ),
        { dismissible: true, label: strings.moreOptions, presentation: 'custom' },
      )
      .then((chosen) => chosen && run(chosen));
  return (
    <>
      {shown.map((action) => (
        <button type="button" key={action.label} class="app-bar-action" onClick={() => run(action)}>
          {action.label}
        </button>
      ))}
      {overflow.length > 0 && (
        <IconButton label={strings.moreOptions} onClick={openOverflow}>
          <Icon name="moreVert" />
        </IconButton>
      )}
    </>
  );
}
