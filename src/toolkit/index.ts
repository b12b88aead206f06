export {
  NavigatorController,
  RouteRecord,
  type AppRoute,
  type DialogOptions,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
  type RouteKind,
  type WillPopHandler,
} from './navigator/navigatorController';
export { NavigatorContext, RouteContext, useNavigator, useRoute, useWillPop } from './navigator/navigatorContext';
export { Navigator } from './navigator/Navigator';
export { usePostFrame } from './postFrame';
export { ThemeContext, appBarColors, textStyle, textThemeSizes, themeVariables, useTheme } from './theme';
export {
  LocaleContext,
  defaultLocale,
  stringsFor,
  toolkitLocale,
  useToolkitStrings,
  type ToolkitLocale,
  type ToolkitStrings,
} from './strings';
export { layoutStaggeredGrid, type GridItemSize, type GridLayout, type GridPlacement } from './staggeredGrid';
export { Icon, type IconName } from './components/Icon';
export { IconButton, TextButton } from './components/buttons';
export { AlertDialog } from './components/AlertDialog';
export { CircularProgress } from './components/CircularProgress';
