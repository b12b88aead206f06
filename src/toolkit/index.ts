export { contrastRatio, readableOn, readableTextColor, readableTextStyle } from './colorContrast';
export { AlertDialog } from './components/AlertDialog';
export { IconButton, TextButton } from './components/buttons';
export { CircularProgress } from './components/CircularProgress';
export { Icon, type IconName } from './components/Icon';
export { useScrollCue } from './components/scrollCue';
export { ElementObserversContext, useElementObservers } from './elementObservers';
export { type FirstLayout, FirstLayoutContext, useFirstLayout } from './firstLayout';
export { chooseLanguage } from './languageChoice';
export { type LazyModule, lazyModule, useLazyModule } from './lazyModule';
export { returnFocus, useFocusReturn } from './navigator/focusReturn';
export { Navigator } from './navigator/Navigator';
export { NavigatorContext, RouteContext, useNavigator, useRoute, useWillPop } from './navigator/navigatorContext';
export {
  type AppRoute,
  type DialogOptions,
  NavigatorController,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
  type RouteKind,
  RouteRecord,
  type WillPopHandler,
} from './navigator/navigatorController';
export {
  afterNextFrame,
  FrameSchedulerContext,
  nextFrameDrawn,
  noFrames,
  useFrameScheduler,
  usePostFrame,
} from './postFrame';
export { type GridItemSize, type GridLayout, type GridPlacement, layoutStaggeredGrid } from './staggeredGrid';
export {
  defaultLocale,
  LocaleContext,
  type ReadingStrings,
  rightToLeftLanguages,
  stringsFor,
  type ToolkitLocale,
  type ToolkitStrings,
  toolkitLocale,
  useToolkitStrings,
} from './strings';
export { inLanguage, type TextDirection, textDirection } from './textDirection';
export {
  appBarColors,
  scalableTextSize,
  ThemeContext,
  textStyle,
  textThemeSizes,
  themeVariables,
  useTheme,
} from './theme';
export type {
  AppBarStyleSpec,
  Brightness,
  CardStyleSpec,
  ColorHex,
  ColorSchemeSpec,
  TextStyleSpec,
  TextThemeRole,
  TextThemeSpec,
  ThemeSpec,
} from './themeSpec';
export { type Observable, useModelState } from './useModelState';
