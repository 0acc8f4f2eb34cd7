import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native";
import { Emittable } from "../core/Emittable";

export type RouteParams = Record<string, unknown> | undefined;

export interface NavigateOptions {
  /** Pops the stack back to the route when it is already in it, instead of moving it to the top. */
  pop?: boolean;
}

export interface CurrentRoute {
  name: string;
  params?: RouteParams;
}

type NavigationRef = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  "isReady" | "getCurrentRoute" | "getRootState" | "navigate" | "goBack" | "canGoBack" | "dispatch"
>;

export class NavigationService extends Emittable {
  /** Attached by the root navigator to its container. */
  navigationRef: NavigationRef = createNavigationContainerRef<ParamListBase>();

  get isReady(): boolean {
    return this.navigationRef.isReady();
  }

  getCurrentRoute(): CurrentRoute | undefined {
    if (!this.isReady) return undefined;
    const route = this.navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params as RouteParams } : undefined;
  }

  navigate(name: string, params?: RouteParams, options?: NavigateOptions): void {
    if (!this.isReady) return;
    const navigate = this.navigationRef.navigate as (
      name: string,
      params?: RouteParams,
      options?: NavigateOptions,
    ) => void;
    navigate(name, params, options);
  }

  goBack(): void {
    if (!this.isReady || !this.navigationRef.canGoBack()) return;
    this.navigationRef.goBack();
  }

  /** Returns to the first screen of the top-level stack, also from inside a nested stack. */
  popToTop(): void {
    if (!this.isReady) return;
    const root = this.navigationRef.getRootState();
    this.navigationRef.dispatch({ ...StackActions.popToTop(), target: root?.key });
  }
}
