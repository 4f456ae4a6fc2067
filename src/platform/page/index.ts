export { afterPaint } from "./after_paint";
export { appNavigator, hasAppNavigator, setAppNavigator } from "./app_navigator";
export { BackGuards, type BackHandler } from "./back_guards";
export { Controller, type ControllerClass } from "./controller";
export {
  ControllerRegistry,
  type PutOptions,
  type RegistryOwner,
  registry,
  type TagOption,
} from "./controller_registry";
export { HistorySync } from "./history_sync";
export {
  useBackGuard,
  useController,
  useCurrentRouteName,
  useFind,
  useIsTopPage,
  usePageController,
} from "./hooks";
export { NavigatorView } from "./navigator_view";
export { NotFoundPage } from "./not_found_page";
export { NavigatorContext, PageContext, useNavigator, usePageRoute } from "./page_context";
export { type BackOutcome, type NavigatorOptions, PageNavigator } from "./page_navigator";
export {
  type Bindings,
  findRoute,
  normalizeRouteName,
  type PageComponent,
  type PageRoute,
  type RouteDef,
  type RouteObserver,
  type RouteTable,
} from "./route";
